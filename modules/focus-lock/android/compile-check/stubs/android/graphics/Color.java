package android.graphics;

/** Added in API level 1. */
public class Color {
  public static final int WHITE = 0xFFFFFFFF;

  public static native int argb(int alpha, int red, int green, int blue);
}
