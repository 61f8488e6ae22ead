package android.os;

public class Build {
  public static class VERSION {
    // Not a constant: only the phone knows it.
    public static final int SDK_INT = sdk();

    private static native int sdk();
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int S = 31;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
