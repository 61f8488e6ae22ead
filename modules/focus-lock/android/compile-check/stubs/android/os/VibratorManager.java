package android.os;

/** Added in API level 31. */
public abstract class VibratorManager {
  public abstract Vibrator getDefaultVibrator();
}
