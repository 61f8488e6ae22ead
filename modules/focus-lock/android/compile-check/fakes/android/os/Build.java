package android.os;

public class Build {
  public static class VERSION {
    /** The phone's API level; a check sets it. */
    public static int SDK_INT = 34;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int S = 31;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
