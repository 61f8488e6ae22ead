package android.util;

import java.util.ArrayList;
import java.util.List;

public final class Log {
  /** Every warning written, tag, message and error text together. */
  public static final List<String> lines = new ArrayList<>();

  public static int w(String tag, String msg, Throwable tr) {
    lines.add(tag + ": " + msg + ": " + tr);
    return 0;
  }
}
