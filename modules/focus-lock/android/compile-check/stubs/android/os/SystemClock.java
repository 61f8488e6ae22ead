package android.os;

/** Added in API level 1. */
public final class SystemClock {
  public static native long elapsedRealtime();
}
