package app.yksnilvora.focuslock

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.PixelFormat
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.os.SystemClock
import android.provider.Settings
import android.util.Log
import android.view.WindowManager

/**
 * Foreground service that owns the overlay window while a session runs. What
 * it shows lives in the companion's [state], so calls that arrive before the
 * service exists are not lost; the service draws that state whenever it is
 * created, started or told of a change, and redraws the clock every second
 * while the overlay is up.
 *
 * Everything here runs on the main thread: the module's calls are posted to it.
 */
class FocusLockService : Service() {
  private var overlay: FocusLockOverlayView? = null
  private var notified: Pair<String, Long?>? = null
  private val tick = Runnable { render() }

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    // First, before anything can stop us: a service started for the foreground
    // that is stopped before this call brings the app down.
    goForeground()
    if (state.running) live = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    if (!state.running) {
      // Turned off while this start was on its way.
      if (live === this) live = null
      removeOverlay()
      stopSelf(startId)
      return START_NOT_STICKY
    }
    live = this
    render()
    return START_NOT_STICKY
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    // The student swiped the app away: the lock goes with it.
    state = state.disabled(clockNow())
    if (live === this) live = null
    stopSelf()
  }

  override fun onDestroy() {
    main.removeCallbacks(tick)
    removeOverlay()
    if (live === this) live = null
    super.onDestroy()
  }

  /** Shows or hides the overlay as the state says, and keeps the notification current. */
  internal fun render() {
    main.removeCallbacks(tick)
    val now = clockNow()
    val current = state
    updateNotification(current)
    if (!current.overlayShown(Settings.canDrawOverlays(this))) {
      removeOverlay()
      return
    }
    val view = overlay ?: addOverlay() ?: return
    view.show(current.content(now))
    current.clock.msUntilNextSecond(now)?.let { main.postDelayed(tick, it) }
  }

  private fun addOverlay(): FocusLockOverlayView? {
    val created = FocusLockOverlayView(this)
    val windowManager = getSystemService(Context.WINDOW_SERVICE) as WindowManager
    return try {
      windowManager.addView(created, layoutParams())
      overlay = created
      created
    } catch (e: RuntimeException) {
      // The grant was withdrawn meanwhile: no window, the session goes on.
      Log.w(TAG, "The overlay could not be shown", e)
      null
    }
  }

  internal fun removeOverlay() {
    main.removeCallbacks(tick)
    val view = overlay ?: return
    overlay = null
    val windowManager = getSystemService(Context.WINDOW_SERVICE) as WindowManager
    runCatching { windowManager.removeView(view) }
  }

  private fun layoutParams(): WindowManager.LayoutParams {
    @Suppress("DEPRECATION")
    val type =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
      else WindowManager.LayoutParams.TYPE_PHONE
    return WindowManager.LayoutParams(
      WindowManager.LayoutParams.MATCH_PARENT,
      WindowManager.LayoutParams.MATCH_PARENT,
      type,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE or WindowManager.LayoutParams.FLAG_LAYOUT_IN_SCREEN,
      PixelFormat.TRANSLUCENT,
    )
  }

  private fun goForeground() {
    val notification = buildNotification(state)
    notified = notificationKey(state)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      // The type the manifest declares for this service.
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
  }

  private fun notificationKey(s: FocusLockState) = s.session.title to s.clock.baseMs()

  /** Only when the title or the clock's base changed: the chronometer counts by itself. */
  private fun updateNotification(s: FocusLockState) {
    if (!s.running) return
    val key = notificationKey(s)
    if (key == notified) return
    notified = key
    val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    manager.notify(NOTIFICATION_ID, buildNotification(s))
  }

  private fun buildNotification(s: FocusLockState): Notification {
    val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      manager.createNotificationChannel(
        NotificationChannel(CHANNEL_ID, "Odak kilidi", NotificationManager.IMPORTANCE_LOW),
      )
    }
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) Notification.Builder(this, CHANNEL_ID)
      else @Suppress("DEPRECATION") Notification.Builder(this)
    builder
      .setSmallIcon(R.drawable.focus_lock_notification)
      .setContentTitle("Odak kilidi açık")
      .setContentText(s.session.title)
      .setOngoing(true)
    // The notification's chronometer takes a wall-clock base.
    s.clock.baseMs()?.let { base ->
      builder.setWhen(System.currentTimeMillis() - (clockNow() - base)).setShowWhen(true).setUsesChronometer(true)
    }
    openAppIntent(this)?.let { launch ->
      builder.setContentIntent(
        PendingIntent.getActivity(
          this,
          0,
          launch,
          PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
        ),
      )
    }
    return builder.build()
  }

  companion object {
    private const val TAG = "FocusLock"
    private const val CHANNEL_ID = "focus_lock"
    private const val NOTIFICATION_ID = 4107

    private val main = Handler(Looper.getMainLooper())

    /**
     * The lock's clock: milliseconds since boot, sleep included, so a change of
     * the phone's time (made in the settings, while the lock is up) moves nothing.
     */
    internal fun clockNow(): Long = SystemClock.elapsedRealtime()

    /** The last thing the app said; read and written on the main thread only. */
    internal var state = FocusLockState()
      private set

    /**
     * The service once it has gone to the foreground and while it is not being
     * stopped. Null also while a start is still on its way: such a start ends
     * itself in onStartCommand when the lock was turned off meanwhile.
     */
    private var live: FocusLockService? = null

    private fun update(change: (FocusLockState) -> FocusLockState) {
      main.post {
        state = change(state)
        live?.render()
      }
    }

    fun start(context: Context, title: String, timeText: String) {
      val now = clockNow()
      val app = context.applicationContext
      main.post {
        state = state.enabled(title, timeText, now)
        val service = live
        when {
          service != null -> service.render()
          // Nothing to draw without the grant; the app asks for it before a start.
          !Settings.canDrawOverlays(app) -> Unit
          else -> {
            val intent = Intent(app, FocusLockService::class.java)
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) app.startForegroundService(intent)
            else app.startService(intent)
          }
        }
      }
    }

    fun sessionInfo(title: String, modeLabel: String, targetSeconds: Int, streakDays: Int) {
      val info = SessionInfo(title, modeLabel, targetSeconds, streakDays)
      update { it.withSession(info) }
    }

    fun updateTimer(timeText: String) {
      val now = clockNow()
      update { it.withReportedTime(timeText, now) }
    }

    fun appInFront(inFront: Boolean) {
      update { it.withAppInFront(inFront) }
    }

    fun stop(context: Context) {
      val now = clockNow()
      val app = context.applicationContext
      main.post {
        state = state.disabled(now)
        // A service not yet in the foreground must not be stopped from here; its
        // own start command ends it once it is.
        val service = live ?: return@post
        live = null
        service.removeOverlay()
        app.stopService(Intent(app, FocusLockService::class.java))
      }
    }

    fun bringAppToFront(context: Context) {
      openAppIntent(context)?.let { context.startActivity(it) }
    }

    /** The app's launch intent, bringing its task to the front as the launcher does. */
    fun openAppIntent(context: Context): Intent? =
      context.packageManager.getLaunchIntentForPackage(context.packageName)?.apply {
        addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
      }
  }
}
