package app.yksnilvora.focuslock

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.PixelFormat
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.Looper
import android.provider.Settings
import android.view.WindowManager

/**
 * Foreground service that owns the overlay window. One service, one overlay:
 * a second enable only updates the texts of the overlay already shown.
 */
class FocusLockService : Service() {
  private var overlay: FocusLockOverlayView? = null
  private var session = SessionInfo()

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    running = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val title = intent?.getStringExtra(EXTRA_TITLE) ?: session.title
    val timeText = intent?.getStringExtra(EXTRA_TIME) ?: ""
    session = session.copy(title = title)
    goForeground(title, timeText)
    if (!Settings.canDrawOverlays(this)) {
      // Without the grant there is nothing to draw: leave no service behind.
      stopSelf()
      return START_NOT_STICKY
    }
    showOverlay(timeText)
    return START_NOT_STICKY
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    // The student swiped the app away: the lock goes with it.
    stopSelf()
  }

  override fun onDestroy() {
    removeOverlay()
    if (running === this) running = null
    super.onDestroy()
  }

  private fun showOverlay(timeText: String) {
    val view = overlay ?: FocusLockOverlayView(this).also { created ->
      val windowManager = getSystemService(Context.WINDOW_SERVICE) as WindowManager
      windowManager.addView(created, layoutParams())
      overlay = created
    }
    view.show(session, timeText)
  }

  private fun removeOverlay() {
    val view = overlay ?: return
    overlay = null
    val windowManager = getSystemService(Context.WINDOW_SERVICE) as WindowManager
    runCatching { windowManager.removeView(view) }
  }

  internal fun applySessionInfo(info: SessionInfo) {
    session = info
    overlay?.show(session, null)
  }

  internal fun applyTime(timeText: String) {
    overlay?.setTime(timeText)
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

  private fun goForeground(title: String, timeText: String) {
    val manager = getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      manager.createNotificationChannel(
        NotificationChannel(CHANNEL_ID, "Odak kilidi", NotificationManager.IMPORTANCE_LOW),
      )
    }
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) Notification.Builder(this, CHANNEL_ID)
      else @Suppress("DEPRECATION") Notification.Builder(this)
    val notification = builder
      .setSmallIcon(applicationInfo.icon)
      .setContentTitle("Odak kilidi açık")
      .setContentText(if (timeText.isEmpty()) title else "$title · $timeText")
      .setOngoing(true)
      .build()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
  }

  companion object {
    private const val CHANNEL_ID = "focus_lock"
    private const val NOTIFICATION_ID = 4107
    private const val EXTRA_TITLE = "title"
    private const val EXTRA_TIME = "timeText"

    private val main = Handler(Looper.getMainLooper())

    @Volatile
    private var running: FocusLockService? = null

    fun start(context: Context, title: String, timeText: String) {
      val intent = Intent(context, FocusLockService::class.java)
        .putExtra(EXTRA_TITLE, title)
        .putExtra(EXTRA_TIME, timeText)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.startForegroundService(intent)
      else context.startService(intent)
    }

    fun sessionInfo(context: Context, title: String, modeLabel: String, targetSeconds: Int, streakDays: Int) {
      val info = SessionInfo(title, modeLabel, targetSeconds, streakDays)
      main.post { running?.applySessionInfo(info) }
    }

    fun updateTimer(context: Context, timeText: String) {
      main.post { running?.applyTime(timeText) }
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, FocusLockService::class.java))
    }
  }
}

/** What the overlay shows beside the clock. */
internal data class SessionInfo(
  val title: String = "Genel Çalışma",
  val modeLabel: String = "",
  val targetSeconds: Int = 0,
  val streakDays: Int = 0,
)
