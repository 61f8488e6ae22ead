package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  private final DisplayMetrics metrics = new DisplayMetrics();

  public Resources() {
    metrics.density = 2.5f;
  }

  public DisplayMetrics getDisplayMetrics() {
    return metrics;
  }
}
