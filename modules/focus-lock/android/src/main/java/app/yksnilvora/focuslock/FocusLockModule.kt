package app.yksnilvora.focuslock

import android.content.Context
import android.content.Intent
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The focus lock: an overlay over other apps while the stopwatch runs, drawn
 * by [FocusLockService]. The overlay's pause and finish buttons come back to
 * the app as this module's events.
 */
class FocusLockModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "The app's context is gone" }

  override fun definition() = ModuleDefinition {
    Name("FocusLockModule")

    Events(FocusLockEvents.PAUSE, FocusLockEvents.FINISH)

    OnCreate {
      FocusLockEvents.listener = { event -> sendEvent(event, mapOf<String, Any?>()) }
    }

    OnDestroy {
      FocusLockEvents.listener = null
      // The app's process is going away: no lock may stay behind.
      appContext.reactContext?.let { FocusLockService.stop(it) }
    }

    Function("enableFocusLock") { title: String, timeText: String ->
      FocusLockService.start(context, title, timeText)
    }

    Function("setSessionInfo") { title: String, modeLabel: String, targetSeconds: Int, streakDays: Int ->
      FocusLockService.sessionInfo(context, title, modeLabel, targetSeconds, streakDays)
    }

    Function("updateTimer") { timeText: String ->
      FocusLockService.updateTimer(context, timeText)
    }

    Function("disableFocusLock") {
      FocusLockService.stop(context)
    }

    Function("bringToFront") {
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return@Function
      launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_REORDER_TO_FRONT)
      context.startActivity(launch)
    }

    AsyncFunction("canDrawOverlays") {
      Settings.canDrawOverlays(context)
    }
  }
}

/** The bridge between the service's buttons and the module that reports them. */
internal object FocusLockEvents {
  const val PAUSE = "onOverlayPauseClicked"
  const val FINISH = "onOverlayFinishClicked"

  @Volatile
  var listener: ((String) -> Unit)? = null

  fun emit(event: String) {
    listener?.invoke(event)
  }
}
