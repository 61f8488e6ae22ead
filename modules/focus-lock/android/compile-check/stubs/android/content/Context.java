package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Added in API level 1. */
public abstract class Context {
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String WINDOW_SERVICE = "window";
  public static final String VIBRATOR_SERVICE = "vibrator";
  /** Added in API level 31. */
  public static final String VIBRATOR_MANAGER_SERVICE = "vibrator_manager";

  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract PackageManager getPackageManager();
  public abstract Resources getResources();
  public abstract Object getSystemService(String name);
  public abstract void startActivity(Intent intent);
  public abstract ComponentName startService(Intent service);
  /** Added in API level 26. */
  public abstract ComponentName startForegroundService(Intent service);
  public abstract boolean stopService(Intent service);
}
