package app.yksnilvora.focuslock

import android.content.Context
import android.os.SystemClock
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The focus lock: an overlay over other apps while the stopwatch runs, drawn
 * by [FocusLockService] whenever the app is not in front. The overlay's pause
 * and finish buttons come back to the app as this module's events.
 */
class FocusLockModule : Module() {
  // Taken once the module is created; it outlives the React context, so the
  // lock can still be taken down when that context is already gone.
  private var application: Context? = null

  private val contextOrNull: Context?
    get() = application ?: appContext.reactContext?.applicationContext

  private val context: Context
    get() = requireNotNull(contextOrNull) { "The app's context is gone" }

  override fun definition() = ModuleDefinition {
    Name("FocusLockModule")

    Events(FocusLockEvents.PAUSE, FocusLockEvents.FINISH, FocusLockEvents.TARGET_REACHED)

    OnCreate {
      application = appContext.reactContext?.applicationContext
      FocusLockEvents.listener = { event -> sendEvent(event, mapOf<String, Any?>()) }
    }

    OnDestroy {
      FocusLockEvents.listener = null
      // Nobody would answer the overlay's buttons any more: no lock may stay behind.
      application?.let { FocusLockService.stop(it) }
    }

    // The overlay is what the student meets in other apps; in the app itself
    // the stopwatch and its own lock page stay within reach.
    OnActivityEntersForeground {
      contextOrNull?.let { FocusLockService.appInFront(it, true) }
    }

    OnActivityEntersBackground {
      contextOrNull?.let { FocusLockService.appInFront(it, false) }
    }

    Function("enableFocusLock") { title: String, timeText: String ->
      FocusLockService.start(context, title, timeText)
    }

    Function("setSessionInfo") { title: String, modeLabel: String, targetSeconds: Int, streakDays: Int ->
      FocusLockService.sessionInfo(title, modeLabel, targetSeconds, streakDays)
    }

    Function("updateTimer") { timeText: String ->
      FocusLockService.updateTimer(timeText)
    }

    // The live status the service keeps on the server while the app's timers are stopped.
    Function("setLiveStatus") { baseUrl: String, token: String, heartbeatBody: String ->
      FocusLockService.liveStatus(baseUrl, token, heartbeatBody)
    }

    Function("clearLiveStatus") {
      FocusLockService.clearLiveStatus()
    }

    Function("disableFocusLock") {
      FocusLockService.stop(context)
    }

    Function("bringToFront") {
      FocusLockService.bringAppToFront(context)
    }

    // Milliseconds since boot, deep sleep included: the stopwatch's measure of
    // real time, which a change of the phone's clock does not move.
    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    AsyncFunction("canDrawOverlays") {
      Settings.canDrawOverlays(context)
    }
  }
}

/** The bridge between the overlay's buttons and the module that reports them. */
internal object FocusLockEvents {
  const val PAUSE = "onOverlayPauseClicked"
  const val FINISH = "onOverlayFinishClicked"
  /** A timed session reached its target while the app was away. */
  const val TARGET_REACHED = "onTargetReached"

  @Volatile
  var listener: ((String) -> Unit)? = null

  /** False when nobody listens. */
  fun emit(event: String): Boolean {
    val l = listener ?: return false
    l(event)
    return true
  }
}
