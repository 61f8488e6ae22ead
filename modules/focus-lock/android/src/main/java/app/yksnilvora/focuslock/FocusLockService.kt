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
import android.os.VibrationEffect
import android.os.Vibrator
import android.os.VibratorManager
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
 * While the app is away its timers are stopped, so the service also does the
 * app's timed work there: it completes a timed session at its target and keeps
 * the student's live status on the server.
 *
 * Everything here runs on the main thread: the module's calls are posted to it.
 */
class FocusLockService : Service() {
  private var overlay: FocusLockOverlayView? = null
  private var notified: Triple<String, Long?, Boolean>? = null
  private val tick = Runnable { render() }
  private val beat = Runnable { heartbeat() }
  private var beating = false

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

  override fun onDestroy() {
    // Also the way out when the student swipes the task away (the service
    // stops with its task): nothing of this service may stay behind. The
    // session itself is the app's; leaving the app starts a new service for it.
    main.removeCallbacks(tick)
    stopHeartbeat()
    removeOverlay()
    notified = null
    if (live === this) live = null
    super.onDestroy()
  }

  /** Shows or hides the overlay as the state says, and keeps the notification current. */
  internal fun render() {
    main.removeCallbacks(tick)
    val now = clockNow()
    if (state.dueToComplete(now)) complete()
    val current = state
    updateNotification(current)
    if (current.heartbeatDue() && liveStatus != null) startHeartbeat() else stopHeartbeat()
    val view =
      if (current.overlayShown(Settings.canDrawOverlays(this))) overlay ?: addOverlay()
      else {
        removeOverlay()
        null
      }
    view?.show(current.content(now))
    current.msUntilNextWake(now, view != null)?.let { main.postDelayed(tick, it) }
  }

  /** What the stopwatch does at the target, while the app's own timers are stopped. */
  private fun complete() {
    state = state.completed()
    vibrateDone()
    // The session has ended: the group no longer sees the student studying.
    liveStatus?.let { post(it, LiveStatusTarget.STOP_PATH, null) }
    liveStatus = null
    FocusLockEvents.emit(FocusLockEvents.TARGET_REACHED)
  }

  private fun startHeartbeat() {
    if (beating) return
    beating = true
    main.postDelayed(beat, LiveStatusTarget.HEARTBEAT_MS)
  }

  private fun stopHeartbeat() {
    beating = false
    main.removeCallbacks(beat)
  }

  private fun heartbeat() {
    beating = false
    val target = liveStatus ?: return
    if (!state.heartbeatDue()) return
    post(target, LiveStatusTarget.HEARTBEAT_PATH, target.heartbeatBody)
    startHeartbeat()
  }

  private fun vibrateDone() {
    val vibrator =
      (
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
          (getSystemService(Context.VIBRATOR_MANAGER_SERVICE) as? VibratorManager)?.defaultVibrator
        } else {
          @Suppress("DEPRECATION")
          getSystemService(Context.VIBRATOR_SERVICE) as? Vibrator
        }
      ) ?: return
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      vibrator.vibrate(VibrationEffect.createWaveform(DONE_PATTERN, -1))
    } else {
      @Suppress("DEPRECATION")
      vibrator.vibrate(DONE_PATTERN, -1)
    }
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

  private fun notificationKey(s: FocusLockState) = Triple(s.session.title, s.clock.baseMs(), s.completed)

  /** Only when the title, the clock's base or the completion changed: the chronometer counts by itself. */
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
      .setContentTitle(if (s.completed) FocusLockState.DONE_TEXT else "Odak kilidi açık")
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
    /** The app's warning pattern: wait 0, on 350, off 150, on 350 ms. */
    private val DONE_PATTERN = longArrayOf(0, 350, 150, 350)

    private val main = Handler(Looper.getMainLooper())

    /**
     * The lock's clock: milliseconds since boot, sleep included, so a change of
     * the phone's time (made in the settings, while the lock is up) moves nothing.
     */
    internal fun clockNow(): Long = SystemClock.elapsedRealtime()

    /** The last thing the app said; read and written on the main thread only. */
    internal var state = FocusLockState()
      private set

    /** The server and the student's token while a session runs; forgotten when it stops. Main thread only. */
    private var liveStatus: LiveStatusTarget? = null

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

    private fun startService(app: Context) {
      val intent = Intent(app, FocusLockService::class.java)
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) app.startForegroundService(intent)
        else app.startService(intent)
      } catch (e: IllegalStateException) {
        // The system refused a start from the background; the next start or leave tries again.
        Log.w(TAG, "The focus lock could not be started", e)
      }
    }

    fun start(context: Context, title: String, timeText: String) {
      val now = clockNow()
      val app = context.applicationContext
      main.post {
        state = state.enabled(title, timeText, now)
        // Without the grant the service still runs: it keeps the session's
        // time and live status, and puts the overlay up once the grant is back.
        live?.render() ?: startService(app)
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

    fun appInFront(context: Context, inFront: Boolean) {
      val app = context.applicationContext
      main.post {
        val wasCompleted = state.completed
        state = state.withAppInFront(inFront)
        val service = live
        when {
          // The student is back after the lock completed the session: the app takes it from here.
          inFront && wasCompleted -> stopNow(app)
          service != null -> service.render()
          // The service went (its task was swiped away) while the session still runs.
          !inFront && state.running -> startService(app)
        }
      }
    }

    /** Handed over at each start and resume; kept only while the lock is on. */
    fun liveStatus(baseUrl: String, token: String, heartbeatBody: String) {
      main.post {
        if (!state.running || state.completed) return@post
        val valid = LiveStatusTarget.url(baseUrl, LiveStatusTarget.HEARTBEAT_PATH) != null && token.isNotEmpty()
        liveStatus = if (valid) LiveStatusTarget(baseUrl, token, heartbeatBody) else null
        live?.render()
      }
    }

    /** The student signed out: the token is forgotten at once. */
    fun clearLiveStatus() {
      main.post {
        liveStatus = null
        live?.render()
      }
    }

    fun stop(context: Context) {
      val app = context.applicationContext
      main.post { stopNow(app) }
    }

    private fun stopNow(app: Context) {
      state = state.disabled(clockNow())
      liveStatus = null
      // A service not yet in the foreground must not be stopped from here; its
      // own start command ends it once it is.
      val service = live ?: return
      live = null
      service.stopHeartbeat()
      service.removeOverlay()
      app.stopService(Intent(app, FocusLockService::class.java))
    }

    fun bringAppToFront(context: Context) {
      openAppIntent(context)?.let { context.startActivity(it) }
    }

    /** The app's launch intent, bringing its task to the front as the launcher does. */
    fun openAppIntent(context: Context): Intent? =
      context.packageManager.getLaunchIntentForPackage(context.packageName)?.apply {
        addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
      }

    /**
     * One request to the server off the main thread; a 401 forgets that token
     * (and only that one). Neither the address nor the token is ever logged.
     */
    private fun post(target: LiveStatusTarget, path: String, body: String?) {
      val url = LiveStatusTarget.url(target.baseUrl, path) ?: return
      LiveStatusSender.send(url, target.token, body) { status ->
        if (status == 401) main.post { if (liveStatus === target) liveStatus = null }
      }
    }
  }
}
