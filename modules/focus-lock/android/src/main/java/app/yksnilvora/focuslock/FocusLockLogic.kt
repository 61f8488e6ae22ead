package app.yksnilvora.focuslock

// What the lock shows and when, in plain Kotlin: no Android type here, so it
// runs (and is tested) on a plain JVM. The service only draws what this says.

/** Time texts as the stopwatch writes them: MM:SS under an hour, else HH:MM:SS. */
internal object StopwatchText {
  private fun pad(n: Long) = if (n < 10) "0$n" else n.toString()

  fun format(totalSeconds: Long): String {
    val s = if (totalSeconds > 0) totalSeconds else 0
    val h = s / 3600
    val m = (s % 3600) / 60
    val x = s % 60
    return if (h > 0) "${pad(h)}:${pad(m)}:${pad(x)}" else "${pad(m)}:${pad(x)}"
  }

  /** Whole seconds of such a text, or null when it is not one. */
  fun parse(text: String): Long? {
    val parts = text.trim().split(':')
    if (parts.size !in 2..3) return null
    val numbers = parts.map { part -> if (part.isNotEmpty() && part.all { it in '0'..'9' }) part.toLongOrNull() else null }
    if (numbers.any { it == null }) return null
    val n = numbers.map { it!! }
    // Minutes and seconds below 60; the first field may grow (hours, or minutes without hours).
    if (n.drop(1).any { it >= 60 }) return null
    return if (n.size == 3) n[0] * 3600 + n[1] * 60 + n[2] else n[0] * 60 + n[1]
  }
}

/** What the lock shows beside the clock. */
internal data class SessionInfo(
  val title: String = DEFAULT_TITLE,
  val modeLabel: String = "",
  val targetSeconds: Int = 0,
  val streakDays: Int = 0,
) {
  companion object {
    const val DEFAULT_TITLE = "Genel Çalışma"
  }
}

/**
 * The lock's own clock, by the stopwatch's rule: whole seconds of the finished
 * stretches, plus the open stretch measured from its start by the clock the
 * service gives (the time since boot, which a change of the phone's time does not move).
 * It keeps running while the app's timers are stopped in the background.
 */
internal data class FocusClock(val accumulatedSeconds: Long, val stretchStartMs: Long?) {
  fun elapsedSeconds(nowMs: Long): Long {
    val start = stretchStartMs ?: return accumulatedSeconds
    return accumulatedSeconds + maxOf(0L, Math.floorDiv(nowMs - start, 1000L))
  }

  /** The stretch ends; its fraction of a second is dropped, as the stopwatch does. */
  fun stopped(nowMs: Long): FocusClock = FocusClock(elapsedSeconds(nowMs), null)

  /**
   * The app's own reading wins: when it differs from this clock, the clock is
   * set so that it reads the same now, and counts on from there.
   */
  fun corrected(reportedSeconds: Long, nowMs: Long): FocusClock {
    if (stretchStartMs == null || reportedSeconds == elapsedSeconds(nowMs)) return this
    return FocusClock(reportedSeconds, nowMs)
  }

  /** How long until the shown second changes; null while stopped. */
  fun msUntilNextSecond(nowMs: Long): Long? {
    val start = stretchStartMs ?: return null
    if (nowMs < start) return start + 1000L - nowMs
    return 1000L - Math.floorMod(nowMs - start, 1000L)
  }

  /** The instant, on the clock given, at which this clock read zero: a chronometer's base. */
  fun baseMs(): Long? = stretchStartMs?.let { it - accumulatedSeconds * 1000L }

  companion object {
    val STOPPED = FocusClock(0, null)

    /** A stretch that begins now at the time the app gave. */
    fun startingAt(nowMs: Long, timeText: String): FocusClock =
      FocusClock(StopwatchText.parse(timeText) ?: 0L, nowMs)
  }
}

/** The lock's texts at one moment. */
internal data class OverlayContent(
  val title: String,
  val time: String,
  val modeLabel: String?,
  val target: String?,
  val streak: String?,
  /** Set once a timed session has reached its target under the lock. */
  val done: String? = null,
)

/**
 * Everything the lock knows. The app turns it on at every start and resume and
 * off at every pause and finish; the overlay itself is up only while the app is
 * not in front, so the app stays usable while its stopwatch runs.
 *
 * A timed session reaches its target by the stopwatch's rule: at the target,
 * or one second into a stretch that began past it (a resume after a completion).
 * While the app is in front its own tick does that; while it is away (its timers
 * stop in the background) the lock does it and holds the clock there.
 */
internal data class FocusLockState(
  val running: Boolean = false,
  val appInFront: Boolean = true,
  val session: SessionInfo = SessionInfo(),
  val clock: FocusClock = FocusClock.STOPPED,
  /** The time the app gave when this stretch began. */
  val stretchFromSeconds: Long = 0,
  val completed: Boolean = false,
) {
  /** Turned on with the subject's title and the time so far (pauses included). */
  fun enabled(title: String, timeText: String, nowMs: Long): FocusLockState {
    val clock = FocusClock.startingAt(nowMs, timeText)
    return copy(
      running = true,
      session = session.copy(title = title.ifEmpty { SessionInfo.DEFAULT_TITLE }),
      clock = clock,
      stretchFromSeconds = clock.accumulatedSeconds,
      completed = false,
    )
  }

  fun disabled(nowMs: Long): FocusLockState = copy(running = false, clock = clock.stopped(nowMs), completed = false)

  fun withSession(info: SessionInfo): FocusLockState =
    copy(session = info.copy(title = info.title.ifEmpty { SessionInfo.DEFAULT_TITLE }))

  /** The app's tick: a correction of the clock only; a text that is no time is ignored. */
  fun withReportedTime(timeText: String, nowMs: Long): FocusLockState {
    if (!running) return this
    val seconds = StopwatchText.parse(timeText) ?: return this
    return copy(clock = clock.corrected(seconds, nowMs))
  }

  fun withAppInFront(inFront: Boolean): FocusLockState = copy(appInFront = inFront)

  fun overlayShown(canDrawOverlays: Boolean): Boolean = running && !appInFront && canDrawOverlays

  /** The elapsed seconds at which this stretch completes the session; null without a target. */
  fun completionSeconds(): Long? {
    val target = session.targetSeconds.toLong()
    if (target <= 0) return null
    return maxOf(target, stretchFromSeconds + 1)
  }

  /** Whether the lock must complete the session now: the target reached while the app is away. */
  fun dueToComplete(nowMs: Long): Boolean {
    if (!running || completed || appInFront || clock.stretchStartMs == null) return false
    val at = completionSeconds() ?: return false
    return clock.elapsedSeconds(nowMs) >= at
  }

  /** Completed: the clock stands at the completion time, not a second past it. */
  fun completed(): FocusLockState {
    val at = completionSeconds() ?: return this
    return copy(clock = FocusClock(at, null), completed = true)
  }

  /** Whether the group should still see the student studying from here. */
  fun heartbeatDue(): Boolean = running && !completed && !appInFront

  /**
   * How long the service may sleep before it must look again: the next second
   * while the overlay shows a running clock, the completion instant, and a slow
   * re-check of the grant while the overlay is missing. Null when nothing is due.
   */
  fun msUntilNextWake(nowMs: Long, overlayUp: Boolean): Long? {
    if (!running || appInFront) return null
    val waits = mutableListOf<Long>()
    if (!overlayUp) waits.add(OVERLAY_RECHECK_MS)
    if (!completed) {
      if (overlayUp) clock.msUntilNextSecond(nowMs)?.let { waits.add(it) }
      val at = completionSeconds()
      val start = clock.stretchStartMs
      if (at != null && start != null) {
        val due = start + (at - clock.accumulatedSeconds) * 1000L
        waits.add(maxOf(0L, due - nowMs))
      }
    }
    return waits.minOrNull()
  }

  fun content(nowMs: Long): OverlayContent =
    OverlayContent(
      title = session.title,
      time = StopwatchText.format(clock.elapsedSeconds(nowMs)),
      modeLabel = session.modeLabel.ifEmpty { null },
      target = if (session.targetSeconds > 0) "Hedef: ${session.targetSeconds / 60} dk" else null,
      streak = if (session.streakDays > 0) "${session.streakDays} günlük seri" else null,
      done = if (completed) DONE_TEXT else null,
    )

  companion object {
    const val DONE_TEXT = "Seans tamamlandı"
    /** While the grant is missing, how often the service asks for it again. */
    const val OVERLAY_RECHECK_MS = 5_000L
  }
}

/** Where and as whom the service tells the server the student is studying; never logged. */
internal class LiveStatusTarget(val baseUrl: String, val token: String, val heartbeatBody: String) {
  override fun toString() = "LiveStatusTarget"

  companion object {
    const val HEARTBEAT_PATH = "/groups/live/heartbeat"
    const val STOP_PATH = "/groups/live/stop"
    const val HEARTBEAT_MS = 15_000L
    private val LOOPBACK = setOf("127.0.0.1", "localhost", "[::1]")

    /** The operation's address under the server's, or null when the server's is not one the app may call. */
    fun url(baseUrl: String, path: String): String? {
      val m = Regex("^([a-zA-Z][a-zA-Z0-9+.-]*)://([^/?#]*)").find(baseUrl.trim()) ?: return null
      val scheme = m.groupValues[1].lowercase()
      val authority = m.groupValues[2]
      if (authority.isEmpty() || '@' in authority) return null
      val host = (if (authority.startsWith("[")) authority.substringBefore(']') + "]" else authority.substringBefore(':')).lowercase()
      if (host.isEmpty()) return null
      if (scheme != "https" && !(scheme == "http" && host in LOOPBACK)) return null
      return baseUrl.trim().trimEnd('/') + path
    }
  }
}
