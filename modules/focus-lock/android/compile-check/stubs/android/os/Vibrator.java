package android.os;

public abstract class Vibrator {
  /** Deprecated on API 26 and later. */
  public native void vibrate(long[] pattern, int repeat);
  public native void vibrate(VibrationEffect vibe);
}
