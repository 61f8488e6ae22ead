package android.provider;

import android.content.Context;
import android.content.FakeSystem;

public final class Settings {
  public static boolean canDrawOverlays(Context context) {
    return FakeSystem.overlayGranted;
  }
}
