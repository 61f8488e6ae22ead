package android.view;

import android.content.Context;
import android.content.res.Resources;

/** Added in API level 1. */
public class View {
  public static final int VISIBLE = 0;
  public static final int GONE = 8;

  public interface OnClickListener {
    void onClick(View v);
  }

  public View(Context context) {}

  public final native Context getContext();
  public native Resources getResources();
  public native int getVisibility();
  public native void setVisibility(int visibility);
  public native void setBackgroundColor(int color);
  public native void setPadding(int left, int top, int right, int bottom);
  public native void setOnClickListener(OnClickListener l);
  public native ViewGroup.LayoutParams getLayoutParams();
  public native void setLayoutParams(ViewGroup.LayoutParams params);
}
