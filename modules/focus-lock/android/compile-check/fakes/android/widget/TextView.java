package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.view.View;

public class TextView extends View {
  private CharSequence text = "";
  private float size;
  private int gravity;
  private Typeface typeface;
  private boolean allCaps = true;

  public TextView(Context context) {
    super(context);
  }

  public CharSequence getText() {
    return text;
  }

  public final void setText(CharSequence text) {
    this.text = text;
  }

  public float getTextSize() {
    return size;
  }

  public void setTextSize(float size) {
    this.size = size;
  }

  public void setTextColor(int color) {}

  public int getGravity() {
    return gravity;
  }

  public void setGravity(int gravity) {
    this.gravity = gravity;
  }

  public Typeface getTypeface() {
    return typeface;
  }

  public void setTypeface(Typeface tf) {
    typeface = tf;
  }

  public boolean isAllCaps() {
    return allCaps;
  }

  public void setAllCaps(boolean allCaps) {
    this.allCaps = allCaps;
  }
}
