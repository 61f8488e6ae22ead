package android.provider;

import android.content.Context;

/** Added in API level 1. */
public final class Settings {
  /** Added in API level 23. */
  public static native boolean canDrawOverlays(Context context);
}
