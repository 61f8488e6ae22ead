package android.util;

/** Added in API level 1. */
public final class Log {
  public static native int w(String tag, String msg, Throwable tr);
}
