package android.content.res;

import android.util.DisplayMetrics;

/** Added in API level 1. */
public class Resources {
  public native DisplayMetrics getDisplayMetrics();
}
