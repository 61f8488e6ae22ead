package android.os;

/** Added in API level 1. */
public class Build {
  public static class VERSION {
    // Not a constant: only the phone knows it.
    /** Added in API level 4. */
    public static final int SDK_INT = sdk();

    private static native int sdk();
  }

  /** Added in API level 4. */
  public static class VERSION_CODES {
    /** Added in API level 26. */
    public static final int O = 26;
    /** Added in API level 31. */
    public static final int S = 31;
    /** Added in API level 34. */
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
