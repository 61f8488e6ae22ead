package android.app;

import android.content.ContextWrapper;
import android.content.FakeSystem;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;

  /** Whether startForeground was called; the system ends an app whose service was stopped before it. */
  public boolean inForeground = false;
  public int foregroundType = 0;

  public Service() {
    super(null);
  }

  public void onCreate() {}
  public int onStartCommand(Intent intent, int flags, int startId) {
    return 0;
  }
  public void onTaskRemoved(Intent rootIntent) {}
  public void onDestroy() {}
  public abstract IBinder onBind(Intent intent);

  public final void startForeground(int id, Notification notification) {
    inForeground = true;
    FakeSystem.notifications.notify(id, notification);
  }

  public final void startForeground(int id, Notification notification, int foregroundServiceType) {
    if (android.os.Build.VERSION.SDK_INT < 29) throw new NoSuchMethodError("startForeground with a type needs API 29");
    foregroundType = foregroundServiceType;
    startForeground(id, notification);
  }

  public final void stopSelf() {
    FakeSystem.stopService(this);
  }

  public final void stopSelf(int startId) {
    FakeSystem.stopService(this);
  }
}
