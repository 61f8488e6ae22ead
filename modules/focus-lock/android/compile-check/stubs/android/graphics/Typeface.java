package android.graphics;

/** Added in API level 1. */
public class Typeface {
  public static final Typeface DEFAULT_BOLD = null;
}
