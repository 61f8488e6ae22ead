package app.yksnilvora.focuslock

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue

// Checks of the lock's plain logic, run on the JVM by scripts/check-kotlin.mjs.

private const val T0 = 1_767_000_000_000L

private fun timeTexts() {
  val table = listOf(
    0L to "00:00",
    59L to "00:59",
    61L to "01:01",
    3599L to "59:59",
    3600L to "01:00:00",
    3661L to "01:01:01",
    360_000L to "100:00:00",
  )
  for ((seconds, text) in table) {
    assertEquals(text, StopwatchText.format(seconds), "format($seconds)")
    assertEquals(seconds, StopwatchText.parse(text), "parse($text)")
  }
  assertEquals("00:00", StopwatchText.format(-5))
  assertEquals(0L, StopwatchText.parse("00:00:00"))
  for (bad in listOf("", "abc", "1:2:3:4", "00:60", "-1:00", "00:5x", ":", "12")) {
    assertNull(StopwatchText.parse(bad), "parse($bad)")
  }
}

/** The stopwatch's own rule, as the app counts: each stretch floored on its own. */
private class AppStopwatch {
  var accumulated = 0L
  var stretchStart: Long? = null

  fun elapsed(now: Long) = accumulated + (stretchStart?.let { (now - it) / 1000 } ?: 0)

  fun start(now: Long) {
    stretchStart = now
  }

  fun pause(now: Long) {
    accumulated = elapsed(now)
    stretchStart = null
  }
}

private fun theLockShowsTheStopwatchsTime() {
  val app = AppStopwatch()
  var lock = FocusLockState()
  // Stretches of 10.9 s: the app keeps 10 s of each, and so must the lock.
  var now = T0
  repeat(3) {
    app.start(now)
    lock = lock.enabled("Fizik", StopwatchText.format(app.elapsed(now)), now).withAppInFront(false)
    for (step in 0L..10_900L step 100L) {
      assertEquals(StopwatchText.format(app.elapsed(now + step)), lock.content(now + step).time, "at +$step ms")
    }
    now += 10_900
    app.pause(now)
    lock = lock.disabled(now)
    now += 5_000
  }
  assertEquals(30L, app.accumulated)

  // Ten minutes in another app with no word from the app (its timers are stopped there).
  app.start(now)
  lock = lock.enabled("Fizik", StopwatchText.format(app.elapsed(now)), now)
  val later = now + 10 * 60_000L + 400
  assertEquals("10:30", lock.content(later).time)
  assertEquals(StopwatchText.format(app.elapsed(later)), lock.content(later).time)
}

private fun theAppsTickIsACorrectionOnly() {
  var lock = FocusLockState().enabled("Kimya", "00:00:00", T0)
  // The same reading changes nothing.
  assertEquals(lock, lock.withReportedTime("00:05", T0 + 5_300))
  // Another reading wins at once and the clock counts on from it.
  lock = lock.withReportedTime("02:00", T0 + 5_300)
  assertEquals("02:00", lock.content(T0 + 5_300).time)
  assertEquals("02:01", lock.content(T0 + 6_300).time)
  assertEquals("12:00", lock.content(T0 + 5_300 + 600_000).time)
  // Texts that are no time, and ticks after the lock was turned off, are ignored.
  assertEquals(lock, lock.withReportedTime("", T0 + 7_000))
  assertEquals(lock, lock.withReportedTime("ab:cd", T0 + 7_000))
  val off = lock.disabled(T0 + 8_000)
  assertEquals(off, off.withReportedTime("09:00", T0 + 9_000))
  // A stopped clock stands still.
  assertEquals(off.content(T0 + 8_000).time, off.content(T0 + 99_000).time)
}

private fun shownOnlyOutsideTheAppWhileRunning() {
  val cases = listOf(
    Triple(true, false, true) to true,
    Triple(true, true, true) to false,
    Triple(true, false, false) to false,
    Triple(false, false, true) to false,
    Triple(false, true, true) to false,
  )
  for ((input, shown) in cases) {
    val (running, inFront, canDraw) = input
    val state = FocusLockState(running = running, appInFront = inFront)
    assertEquals(shown, state.overlayShown(canDraw), "running=$running inFront=$inFront canDraw=$canDraw")
  }

  // The app comes to the front and leaves again: hidden, then shown, with the same clock.
  var lock = FocusLockState().enabled("Biyoloji", "00:00:00", T0)
  assertFalse(lock.overlayShown(true), "the app is in front when the student presses play")
  lock = lock.withAppInFront(false)
  assertTrue(lock.overlayShown(true))
  lock = lock.withAppInFront(true)
  assertFalse(lock.overlayShown(true))
  lock = lock.withAppInFront(false)
  assertEquals("00:42", lock.content(T0 + 42_000).time)
  // A pause from the overlay turns it off whatever the app's place.
  assertFalse(lock.disabled(T0 + 43_000).overlayShown(true))
}

private fun nothingSentEarlyIsLost() {
  // Session details before the lock is on are kept; the title given to enable follows.
  var lock = FocusLockState().withSession(SessionInfo("Matematik — Türev", "Pomodoro", 1500, 4))
  lock = lock.enabled("Matematik", "00:00:00", T0)
  assertEquals(SessionInfo("Matematik", "Pomodoro", 1500, 4), lock.session)
  // The details sent after enable (with the topic) replace the subject alone.
  lock = lock.withSession(SessionInfo("Matematik — Türev", "Pomodoro", 1500, 4))
  val shown = lock.content(T0)
  assertEquals("Matematik — Türev", shown.title)
  assertEquals("Pomodoro", shown.modeLabel)
  assertEquals("Hedef: 25 dk", shown.target)
  assertEquals("4 günlük seri", shown.streak)

  val bare = FocusLockState().enabled("", "", T0).content(T0)
  assertEquals(OverlayContent("Genel Çalışma", "00:00", null, null, null), bare)
}

private fun redrawsAtEachNewSecond() {
  val clock = FocusClock(30, T0)
  assertEquals(1000L, clock.msUntilNextSecond(T0))
  assertEquals(750L, clock.msUntilNextSecond(T0 + 250))
  assertEquals(1L, clock.msUntilNextSecond(T0 + 5_999))
  // A wall clock set back before the stretch began: it reads the time so far until then.
  assertEquals(30L, clock.elapsedSeconds(T0 - 5_000))
  assertEquals(6_000L, clock.msUntilNextSecond(T0 - 5_000))
  assertNull(FocusClock(30, null).msUntilNextSecond(T0))
  // The notification's chronometer starts where this clock reads zero.
  assertEquals(T0 - 30_000, clock.baseMs())
}

private fun theTargetIsReachedByTheStopwatchsRule() {
  val pomodoro = SessionInfo("Fizik", "Pomodoro", 1500, 0)
  val cases = listOf(
    // time at the stretch's start, completion
    "00:00:00" to 1500L,
    "20:00" to 1500L,
    "25:00" to 1501L, // a resume after a completion: its first tick
    "40:00" to 2401L,
  )
  for ((from, at) in cases) {
    val lock = FocusLockState().withSession(pomodoro).enabled("Fizik", from, T0).withAppInFront(false)
    assertEquals(at, lock.completionSeconds(), "from $from")
    val start = StopwatchText.parse(from)!!
    val due = T0 + (at - start) * 1000
    assertFalse(lock.dueToComplete(due - 1), "from $from, a millisecond early")
    assertTrue(lock.dueToComplete(due), "from $from")
    assertEquals(3_000L, lock.msUntilNextWake(due - 3_000, overlayUp = false), "the service wakes at the target")
    val done = lock.completed()
    assertEquals(StopwatchText.format(at), done.content(due + 3_600_000).time, "held at the target")
    assertEquals(FocusLockState.DONE_TEXT, done.content(due).done)
    assertFalse(done.dueToComplete(due + 5_000), "completed once")
    assertFalse(done.heartbeatDue())
  }
  // No target, the app in front, or the lock off: never.
  val free = FocusLockState().enabled("Fizik", "00:00", T0).withAppInFront(false)
  assertNull(free.completionSeconds())
  assertFalse(free.dueToComplete(T0 + 100_000_000))
  val inFront = FocusLockState().withSession(pomodoro).enabled("Fizik", "00:00", T0)
  assertFalse(inFront.dueToComplete(T0 + 2_000_000))
  assertNull(inFront.msUntilNextWake(T0, overlayUp = false))
  assertFalse(inFront.disabled(T0).withAppInFront(false).dueToComplete(T0 + 2_000_000))
}

private fun theServiceWakesForWhatIsDue() {
  val lock = FocusLockState().enabled("Fizik", "00:00", T0).withAppInFront(false)
  assertEquals(750L, lock.msUntilNextWake(T0 + 250, overlayUp = true), "the next second while shown")
  assertEquals(FocusLockState.OVERLAY_RECHECK_MS, lock.msUntilNextWake(T0 + 250, overlayUp = false), "a slow re-check while missing")
  val done = lock.withSession(SessionInfo("Fizik", "Pomodoro", 1500, 0)).completed()
  assertNull(done.msUntilNextWake(T0, overlayUp = true), "a finished overlay stands still")
  assertEquals(FocusLockState.OVERLAY_RECHECK_MS, done.msUntilNextWake(T0, overlayUp = false))
}

private fun liveStatusGoesOnlyWhereTheAppsClientMay() {
  val cases = listOf(
    "https://api.example.com" to "https://api.example.com/groups/live/stop",
    "https://api.example.com/v1/" to "https://api.example.com/v1/groups/live/stop",
    " HTTPS://api.example.com " to "HTTPS://api.example.com/groups/live/stop",
    "http://127.0.0.1:8787" to "http://127.0.0.1:8787/groups/live/stop",
    "http://localhost" to "http://localhost/groups/live/stop",
    "http://[::1]:9000" to "http://[::1]:9000/groups/live/stop",
    "http://api.example.com" to null,
    "https://user@api.example.com" to null,
    "ftp://api.example.com" to null,
    "https://" to null,
    "api.example.com" to null,
    "" to null,
  )
  for ((base, url) in cases) assertEquals(url, LiveStatusTarget.url(base, LiveStatusTarget.STOP_PATH), base)
  assertEquals("LiveStatusTarget", LiveStatusTarget("https://a.example", "secret", "{}").toString(), "never prints its token")
}

fun main() {
  val checks = listOf(
    "time texts" to ::timeTexts,
    "the lock shows the stopwatch's time" to ::theLockShowsTheStopwatchsTime,
    "the app's tick is a correction only" to ::theAppsTickIsACorrectionOnly,
    "shown only outside the app while running" to ::shownOnlyOutsideTheAppWhileRunning,
    "nothing sent early is lost" to ::nothingSentEarlyIsLost,
    "redraws at each new second" to ::redrawsAtEachNewSecond,
    "the target is reached by the stopwatch's rule" to ::theTargetIsReachedByTheStopwatchsRule,
    "the service wakes for what is due" to ::theServiceWakesForWhatIsDue,
    "live status goes only where the app's client may" to ::liveStatusGoesOnlyWhereTheAppsClientMay,
  )
  for ((name, check) in checks) {
    check()
    println("ok - $name")
  }
}
