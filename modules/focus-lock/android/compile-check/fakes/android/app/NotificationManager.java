package android.app;

import java.util.HashMap;
import java.util.Map;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;

  /** The notification shown under each id. */
  public final Map<Integer, Notification> shown = new HashMap<>();
  public int channels = 0;

  public void createNotificationChannel(NotificationChannel channel) {
    if (android.os.Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("notification channels need API 26");
    channels++;
  }

  public void notify(int id, Notification notification) {
    shown.put(id, notification);
  }
}
