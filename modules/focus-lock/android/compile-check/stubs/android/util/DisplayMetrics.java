package android.util;

/** Added in API level 1. */
public class DisplayMetrics {
  public float density;
}
