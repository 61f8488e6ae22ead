package android.graphics;

/** Added in API level 1. */
public class PixelFormat {
  public static final int TRANSLUCENT = -3;
}
