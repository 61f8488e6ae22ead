package android.view;

import android.content.Context;

/** Added in API level 1. */
public abstract class ViewGroup extends View implements ViewManager {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;

    public LayoutParams(int width, int height) {}
  }

  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) {
      super(width, height);
    }

    public native void setMargins(int left, int top, int right, int bottom);
  }

  public ViewGroup(Context context) {
    super(context);
  }

  public native void addView(View child);
  public native void addView(View view, LayoutParams params);
  public native void removeView(View view);
}
