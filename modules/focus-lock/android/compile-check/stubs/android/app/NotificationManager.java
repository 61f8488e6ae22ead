package android.app;

/** Added in API level 1. */
public class NotificationManager {
  /** Added in API level 24. */
  public static final int IMPORTANCE_LOW = 2;

  /** Added in API level 26. */
  public native void createNotificationChannel(NotificationChannel channel);
  public native void notify(int id, Notification notification);
}
