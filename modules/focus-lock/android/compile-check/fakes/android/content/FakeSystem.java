package android.content;

import android.app.NotificationManager;
import android.app.Service;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Vibrator;
import android.os.VibratorManager;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowManager;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The few parts of Android the focus lock meets, as a phone would behave:
 * services created and started on the main queue, a window list that refuses
 * an overlay without the grant (and loses its overlays when the grant goes),
 * notifications, vibration and the activities started.
 */
public final class FakeSystem {
  public static final String PACKAGE = "app.yksnilvora";

  public static boolean overlayGranted = true;
  public static final ContextWrapper app = new ContextWrapper(null);
  public static final Resources resources = new Resources();
  public static NotificationManager notifications = new NotificationManager();
  public static Vibrator vibrator = new Vibrator();
  /** The overlay windows on the screen. */
  public static final List<View> windows = new ArrayList<>();
  /** Activities started (the app brought to the front). */
  public static int activitiesStarted = 0;
  /** What would have brought the app down on a phone. */
  public static final List<String> crashes = new ArrayList<>();

  private static final Map<Class<?>, Service> running = new HashMap<>();
  private static final Map<Class<?>, Integer> pendingStarts = new HashMap<>();
  private static int startId = 0;

  public static final PackageManager packageManager =
      new PackageManager() {
        @Override
        public Intent getLaunchIntentForPackage(String packageName) {
          return new Intent(app, Object.class);
        }
      };

  public static final WindowManager windowManager =
      new WindowManager() {
        @Override
        public void addView(View view, ViewGroup.LayoutParams params) {
          if (!overlayGranted) throw new RuntimeException("permission denied for window type 2038");
          windows.add(view);
        }

        @Override
        public void removeView(View view) {
          if (!windows.remove(view)) throw new IllegalArgumentException("View not attached to window manager");
        }
      };

  public static void reset() {
    overlayGranted = true;
    notifications = new NotificationManager();
    vibrator = new Vibrator();
    windows.clear();
    activitiesStarted = 0;
    crashes.clear();
    running.clear();
    pendingStarts.clear();
  }

  /** The grant in the system settings; withdrawn, the system takes the overlays away. */
  public static void setOverlayGranted(boolean granted) {
    overlayGranted = granted;
    if (!granted) windows.clear();
  }

  public static Service service(Class<?> cls) {
    return running.get(cls);
  }

  static Object systemService(String name) {
    switch (name) {
      case Context.WINDOW_SERVICE:
        return windowManager;
      case Context.NOTIFICATION_SERVICE:
        return notifications;
      case Context.VIBRATOR_SERVICE:
        return vibrator;
      case Context.VIBRATOR_MANAGER_SERVICE:
        if (android.os.Build.VERSION.SDK_INT < 31) return null;
        return new VibratorManager(vibrator);
      default:
        return null;
    }
  }

  static void startActivity(Intent intent) {
    activitiesStarted++;
  }

  static ComponentName startService(Intent intent, boolean foreground) {
    Class<?> cls = intent.target;
    pendingStarts.merge(cls, 1, Integer::sum);
    new android.os.Handler(android.os.Looper.getMainLooper())
        .post(
            () -> {
              Integer n = pendingStarts.get(cls);
              if (n == null || n == 0) return; // stopped before it was created
              pendingStarts.put(cls, n - 1);
              Service s = running.get(cls);
              if (s == null) {
                try {
                  s = (Service) cls.getDeclaredConstructor().newInstance();
                } catch (ReflectiveOperationException e) {
                  throw new RuntimeException(e);
                }
                running.put(cls, s);
                s.onCreate();
                if (foreground && !s.inForeground) crashes.add("started for the foreground without startForeground");
              }
              if (running.get(cls) == s) s.onStartCommand(intent, 0, ++startId);
            });
    return new ComponentName();
  }

  static boolean stopServiceOf(Class<?> cls) {
    Integer pending = pendingStarts.get(cls);
    Service s = running.get(cls);
    if (s == null) {
      if (pending != null && pending > 0) {
        crashes.add("a foreground start was stopped before startForeground");
        pendingStarts.put(cls, 0);
      }
      return false;
    }
    destroy(s);
    return true;
  }

  public static void stopService(Service s) {
    if (running.get(s.getClass()) == s) destroy(s);
  }

  /** The student swiped the task away: a service that stops with its task is destroyed. */
  public static void removeTask() {
    for (Service s : new ArrayList<>(running.values())) destroy(s);
  }

  private static void destroy(Service s) {
    running.remove(s.getClass());
    s.onDestroy();
  }
}
