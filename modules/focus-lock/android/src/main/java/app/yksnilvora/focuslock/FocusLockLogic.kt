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
)

/**
 * Everything the lock knows. The app turns it on at every start and resume and
 * off at every pause and finish; the overlay itself is up only while the app is
 * not in front, so the app stays usable while its stopwatch runs.
 */
internal data class FocusLockState(
  val running: Boolean = false,
  val appInFront: Boolean = true,
  val session: SessionInfo = SessionInfo(),
  val clock: FocusClock = FocusClock.STOPPED,
) {
  /** Turned on with the subject's title and the time so far (pauses included). */
  fun enabled(title: String, timeText: String, nowMs: Long): FocusLockState =
    copy(
      running = true,
      session = session.copy(title = title.ifEmpty { SessionInfo.DEFAULT_TITLE }),
      clock = FocusClock.startingAt(nowMs, timeText),
    )

  fun disabled(nowMs: Long): FocusLockState = copy(running = false, clock = clock.stopped(nowMs))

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

  fun content(nowMs: Long): OverlayContent =
    OverlayContent(
      title = session.title,
      time = StopwatchText.format(clock.elapsedSeconds(nowMs)),
      modeLabel = session.modeLabel.ifEmpty { null },
      target = if (session.targetSeconds > 0) "Hedef: ${session.targetSeconds / 60} dk" else null,
      streak = if (session.streakDays > 0) "${session.streakDays} günlük seri" else null,
    )
}
