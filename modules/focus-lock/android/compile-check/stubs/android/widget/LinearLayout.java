package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Added in API level 1. */
public class LinearLayout extends ViewGroup {
  public static final int HORIZONTAL = 0;
  public static final int VERTICAL = 1;

  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height) {
      super(width, height);
    }
  }

  public LinearLayout(Context context) {
    super(context);
  }

  public native int getOrientation();
  public native void setOrientation(int orientation);
  public native int getGravity();
  public native void setGravity(int gravity);
}
