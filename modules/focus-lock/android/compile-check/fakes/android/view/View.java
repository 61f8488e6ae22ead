package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
  public static final int VISIBLE = 0;
  public static final int GONE = 8;

  public interface OnClickListener {
    void onClick(View v);
  }

  private final Context context;
  private int visibility = VISIBLE;
  private OnClickListener click;
  private ViewGroup.LayoutParams params;

  public View(Context context) {
    this.context = context;
  }

  public final Context getContext() {
    return context;
  }

  public Resources getResources() {
    return context.getResources();
  }

  public int getVisibility() {
    return visibility;
  }

  public void setVisibility(int visibility) {
    this.visibility = visibility;
  }

  public void setBackgroundColor(int color) {}

  public void setPadding(int left, int top, int right, int bottom) {}

  public void setOnClickListener(OnClickListener l) {
    click = l;
  }

  /** A tap. */
  public boolean performClick() {
    if (click == null) return false;
    click.onClick(this);
    return true;
  }

  public ViewGroup.LayoutParams getLayoutParams() {
    return params;
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    this.params = params;
  }
}
