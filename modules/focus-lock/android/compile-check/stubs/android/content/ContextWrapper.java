package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Added in API level 1. */
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  public native Context getApplicationContext();
  public native String getPackageName();
  public native PackageManager getPackageManager();
  public native Resources getResources();
  public native Object getSystemService(String name);
  public native void startActivity(Intent intent);
  public native ComponentName startService(Intent service);
  /** Added in API level 26. */
  public native ComponentName startForegroundService(Intent service);
  public native boolean stopService(Intent service);
}
