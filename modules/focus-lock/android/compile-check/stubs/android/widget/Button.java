package android.widget;

import android.content.Context;

/** Added in API level 1. */
public class Button extends TextView {
  public Button(Context context) {
    super(context);
  }
}
