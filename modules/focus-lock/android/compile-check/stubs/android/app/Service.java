package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

/** Added in API level 1. */
public abstract class Service extends ContextWrapper {
  /** Added in API level 5. */
  public static final int START_NOT_STICKY = 2;

  public Service() {
    super(null);
  }

  public void onCreate() {}
  /** Added in API level 5. */
  public int onStartCommand(Intent intent, int flags, int startId) {
    return 0;
  }
  /** Added in API level 14. */
  public void onTaskRemoved(Intent rootIntent) {}
  public void onDestroy() {}
  public abstract IBinder onBind(Intent intent);

  /** Added in API level 5. */
  public final native void startForeground(int id, Notification notification);
  /** Added in API level 29. */
  public final native void startForeground(int id, Notification notification, int foregroundServiceType);
  public final native void stopSelf();
  public final native void stopSelf(int startId);
}
