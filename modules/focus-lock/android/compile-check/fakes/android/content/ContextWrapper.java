package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Every context of the fake phone: the app's and each service's; the system behind them is FakeSystem. */
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  public Context getApplicationContext() {
    return FakeSystem.app;
  }

  public String getPackageName() {
    return FakeSystem.PACKAGE;
  }

  public PackageManager getPackageManager() {
    return FakeSystem.packageManager;
  }

  public Resources getResources() {
    return FakeSystem.resources;
  }

  public Object getSystemService(String name) {
    return FakeSystem.systemService(name);
  }

  public void startActivity(Intent intent) {
    FakeSystem.startActivity(intent);
  }

  public ComponentName startService(Intent service) {
    return FakeSystem.startService(service, false);
  }

  public ComponentName startForegroundService(Intent service) {
    if (android.os.Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("startForegroundService needs API 26");
    return FakeSystem.startService(service, true);
  }

  public boolean stopService(Intent service) {
    return FakeSystem.stopServiceOf(service.target);
  }
}
