package android.os;

/** Added in API level 1. */
public abstract class Vibrator {
  /** Added in API level 1; deprecated on API 26 and later. */
  public native void vibrate(long[] pattern, int repeat);
  /** Added in API level 26. */
  public native void vibrate(VibrationEffect vibe);
}
