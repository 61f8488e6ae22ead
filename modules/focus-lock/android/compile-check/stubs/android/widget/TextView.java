package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.view.View;

/** Added in API level 1. */
public class TextView extends View {
  public TextView(Context context) {
    super(context);
  }

  public native CharSequence getText();
  public final native void setText(CharSequence text);
  public native float getTextSize();
  public native void setTextSize(float size);
  public native void setTextColor(int color);
  public native int getGravity();
  public native void setGravity(int gravity);
  public native Typeface getTypeface();
  public native void setTypeface(Typeface tf);
  /** Added in API level 28. */
  public native boolean isAllCaps();
  /** Added in API level 14. */
  public native void setAllCaps(boolean allCaps);
}
