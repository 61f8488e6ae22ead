package android.os;

/** Added in API level 1. */
public final class Looper {
  public static native Looper getMainLooper();
}
