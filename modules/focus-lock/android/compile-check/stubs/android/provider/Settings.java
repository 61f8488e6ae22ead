package android.provider;

import android.content.Context;

public final class Settings {
  public static native boolean canDrawOverlays(Context context);
}
