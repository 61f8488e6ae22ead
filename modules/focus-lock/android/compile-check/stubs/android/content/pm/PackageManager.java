package android.content.pm;

import android.content.Intent;

/** Added in API level 1. */
public abstract class PackageManager {
  /** Added in API level 3. */
  public abstract Intent getLaunchIntentForPackage(String packageName);
}
