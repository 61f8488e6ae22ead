package app.yksnilvora.focuslock

import android.content.FakeSystem
import android.os.Build
import android.os.FakeMain
import android.util.Log
import android.view.View
import android.view.ViewGroup
import android.widget.TextView
import com.sun.net.httpserver.HttpServer
import java.net.InetSocketAddress
import java.util.Collections
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue

// The service's order of events on a fake phone (FakeSystem, FakeMain): the
// real module and service, driven as the app and the system drive them.
// Run on the JVM by scripts/check-kotlin.mjs.

private const val WARNING = "[0, 350, 150, 350]"

/** The app's side: the module as JS calls it, and the activity coming and going. */
private class Phone {
  val module = FocusLockModule()
  private val definition = module.definition()

  init {
    definition.fire("create")
  }

  fun call(function: String, vararg args: Any?) {
    definition.call(function, *args)
  }

  fun enable(title: String, time: String) = call("enableFocusLock", title, time)
  fun pomodoro(title: String) = call("setSessionInfo", title, "Pomodoro", 1500, 3)
  fun disable() = call("disableFocusLock")
  fun leave() = definition.fire("background")
  fun back() = definition.fire("foreground")
  fun destroy() = definition.fire("destroy")

  val service: FocusLockService? get() = FakeSystem.service(FocusLockService::class.java) as FocusLockService?
  val overlay: View? get() = FakeSystem.windows.singleOrNull()
  val notificationTitle: String? get() = FakeSystem.notifications.shown.values.singleOrNull()?.title?.toString()

  /** The overlay's visible texts, top to bottom. */
  fun shown(): List<String> {
    val out = mutableListOf<String>()
    fun walk(v: View) {
      if (v.visibility != View.VISIBLE) return
      if (v is TextView) out.add(v.text.toString())
      if (v is ViewGroup) v.children.forEach(::walk)
    }
    overlay?.let(::walk)
    return out
  }

  fun time(): String? = shown().getOrNull(1)

  fun press(label: String) {
    val button = findButton(requireNotNull(overlay) { "no overlay" }, label)
    assertTrue(requireNotNull(button) { "no button $label" }.performClick())
  }

  private fun findButton(v: View, label: String): View? {
    if (v is TextView && v.text.toString() == label) return v
    if (v is ViewGroup) for (c in v.children) findButton(c, label)?.let { return it }
    return null
  }
}

/** A fresh phone: what an earlier scenario left is taken down first. */
private var current: Phone? = null

private fun phone(sdk: Int = 34): Phone {
  current?.let {
    it.disable()
    it.back()
    it.destroy()
    FakeMain.advance(60_000)
  }
  FakeSystem.reset()
  Log.lines.clear()
  Build.VERSION.SDK_INT = sdk
  return Phone().also { current = it }
}

private fun run(ms: Long = 0) = FakeMain.advance(ms)

private fun assertClean(p: Phone) {
  assertNull(p.service, "no service left")
  assertNull(p.overlay, "no overlay left")
  assertEquals(0, FakeMain.pending(), "nothing left on the main queue")
  assertEquals(emptyList(), FakeSystem.crashes)
}

private fun startInFrontLeaveComeBackStop() {
  val p = phone()
  p.enable("Fizik", "00:00:00")
  p.pomodoro("Fizik — Optik")
  run()
  val service = assertNotNull(p.service, "the service runs from the start")
  assertTrue(service.inForeground)
  assertEquals("Odak kilidi açık", p.notificationTitle)
  assertNull(p.overlay, "no overlay over the app itself")
  run(10_000)

  p.leave()
  run()
  assertEquals(listOf("Fizik — Optik", "00:10", "Pomodoro", "Hedef: 25 dk", "3 günlük seri"), p.shown().take(5))
  run(65_000)
  assertEquals("01:15", p.time())
  // The app's own reading wins.
  p.call("updateTimer", "01:20")
  run()
  assertEquals("01:20", p.time())

  p.back()
  run(30_000)
  assertNull(p.overlay)
  p.leave()
  run()
  assertEquals("01:50", p.time())

  p.disable()
  run()
  assertClean(p)
  p.leave()
  run(10_000)
  assertClean(p)
}

private fun stopBeforeTheServiceExists() {
  val p = phone()
  p.enable("Kimya", "00:00:00")
  p.disable()
  run()
  assertClean(p)
  // Off is off: leaving the app starts nothing.
  p.leave()
  run(5_000)
  assertClean(p)
  // A stop that arrives after the service is created but before its start command.
  p.back()
  p.enable("Kimya", "00:00:00")
  p.leave()
  p.disable()
  run(5_000)
  assertClean(p)
}

private fun targetReachedUnderTheLock(sdk: Int) {
  val p = phone(sdk)
  p.enable("Matematik", "00:00:00")
  p.pomodoro("Matematik")
  run()
  p.leave()
  run(1_499_000)
  assertEquals("24:59", p.time())
  assertEquals(emptyList(), p.module.sentEvents)
  run(1_000)
  assertEquals(listOf(FocusLockEvents.TARGET_REACHED), p.module.sentEvents, "sdk $sdk")
  assertEquals("25:00", p.time())
  assertTrue(FocusLockState.DONE_TEXT in p.shown(), "the overlay says the session is done")
  assertEquals(FocusLockState.DONE_TEXT, p.notificationTitle)
  assertEquals(listOf(WARNING), FakeSystem.vibrator.played)
  // It stays there: no overrun, no second completion, whatever is redrawn.
  run(15 * 60_000)
  p.call("updateTimer", "40:00")
  p.pomodoro("Matematik")
  run()
  assertEquals("25:00", p.time())
  assertFalse(FakeSystem.notifications.shown.values.single().chronometer, "the notification's clock stops too")
  assertEquals(1, p.module.sentEvents.size)
  assertEquals(1, FakeSystem.vibrator.played.size)
  // Back in the app, which takes the session from here: the lock goes.
  p.back()
  run()
  assertClean(p)
  assertEquals(emptyList(), Log.lines)
}

private fun aResumePastTheTargetCompletesASecondLater() {
  val p = phone()
  p.pomodoro("Matematik")
  p.enable("Matematik", "25:00")
  p.leave()
  run(999)
  assertEquals(emptyList(), p.module.sentEvents)
  run(1)
  assertEquals(listOf(FocusLockEvents.TARGET_REACHED), p.module.sentEvents)
  assertEquals("25:01", p.time())

  // In the app its own tick completes: the lock does nothing there.
  val q = phone()
  q.pomodoro("Matematik")
  q.enable("Matematik", "00:00:00")
  run(1_600_000)
  assertEquals(emptyList(), q.module.sentEvents)
  assertEquals(emptyList(), FakeSystem.vibrator.played)
}

private fun overlayButtonsBringTheAppToTheFront() {
  for ((label, event) in listOf("Bitir" to FocusLockEvents.FINISH, "Mola Ver" to FocusLockEvents.PAUSE)) {
    val p = phone()
    p.enable("Biyoloji", "00:00:00")
    run()
    p.leave()
    run(3_000)
    p.press(label)
    assertEquals(listOf(event), p.module.sentEvents, label)
    assertEquals(1, FakeSystem.activitiesStarted, "$label brings the app to the front")
    // The app answers as it does to any pause or finish.
    p.back()
    p.disable()
    run()
    assertClean(p)
  }
  // Nobody listening: the lock does not stay up, and the app still comes forward.
  val p = phone()
  p.enable("Biyoloji", "00:00:00")
  p.leave()
  run()
  FocusLockEvents.listener = null
  p.press("Bitir")
  run()
  assertClean(p)
  assertEquals(1, FakeSystem.activitiesStarted)
}

private fun taskRemoved() {
  val p = phone()
  p.enable("Tarih", "00:00:00")
  p.pomodoro("Tarih")
  run()
  p.leave()
  run(60_000)
  assertNotNull(p.overlay)
  FakeSystem.removeTask()
  run()
  assertClean(p)
  // The session still runs in the app: leaving it again brings the lock back.
  p.back()
  run(30_000)
  p.leave()
  run()
  assertNotNull(p.service)
  assertEquals("01:30", p.time())
  p.back()
  p.disable()
  run()
  assertClean(p)
}

private fun grantWithdrawnAndGivenBack() {
  val p = phone()
  p.enable("Coğrafya", "00:00:00")
  run()
  p.leave()
  run(2_000)
  assertNotNull(p.overlay)
  FakeSystem.setOverlayGranted(false)
  run(10_000)
  assertNull(p.overlay)
  assertNotNull(p.service, "the session goes on without the overlay")
  FakeSystem.setOverlayGranted(true)
  run(5_000)
  assertNotNull(p.overlay, "the overlay is back without the app coming and going")
  assertEquals("00:17", p.time())

  // A start without the grant: the service runs, and the overlay comes once it is given.
  val q = phone()
  FakeSystem.setOverlayGranted(false)
  q.enable("Coğrafya", "00:00:00")
  q.leave()
  run(20_000)
  assertNull(q.overlay)
  assertEquals(emptyList(), FakeSystem.crashes)
  FakeSystem.setOverlayGranted(true)
  run(5_000)
  assertEquals("00:25", q.time())
}

/** The stand-in server: what reached it, as "path token body". */
private class Server(private val status: Int = 200) : AutoCloseable {
  val seen: MutableList<String> = Collections.synchronizedList(mutableListOf())
  private val http = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0).apply {
    createContext("/") { ex ->
      val body = ex.requestBody.readBytes().toString(Charsets.UTF_8)
      seen.add("${ex.requestURI.path} ${ex.requestHeaders.getFirst("Authorization")} $body".trim())
      ex.sendResponseHeaders(status, -1)
      ex.close()
    }
    start()
  }
  val url = "http://127.0.0.1:${http.address.port}"

  /** Waits (in real time: the requests leave on their own thread) until n requests came, then a little more. */
  fun await(n: Int): List<String> {
    val until = System.currentTimeMillis() + 5_000
    while (seen.size < n && System.currentTimeMillis() < until) Thread.sleep(10)
    Thread.sleep(100)
    run()
    return seen.toList()
  }

  override fun close() = http.stop(0)
}

private const val BODY = """{"is_studying":true,"current_subject":"Fizik","started_at":"2027-01-05T10:00:00.000Z"}"""

private fun liveStatusWhileTheAppIsAway() {
  Server().use { server ->
    val p = phone()
    p.enable("Fizik", "00:00:00")
    p.call("setLiveStatus", server.url, "tok-1", BODY)
    run(60_000)
    assertEquals(emptyList(), server.await(0), "in the app its own heartbeat runs")
    p.leave()
    run(15_000)
    assertEquals(listOf("/groups/live/heartbeat Bearer tok-1 $BODY"), server.await(1))
    run(30_000)
    assertEquals(3, server.await(3).size)
    p.back()
    run(60_000)
    assertEquals(3, server.await(3).size)
    p.leave()
    run(15_000)
    assertEquals(4, server.await(4).size)
    // Stopped: nothing more, and the token is forgotten with the session.
    p.disable()
    run(60_000)
    p.back()
    p.enable("Fizik", "00:00:00")
    p.leave()
    run(60_000)
    assertEquals(4, server.await(4).size)

    // Signed out: forgotten at once.
    p.call("setLiveStatus", server.url, "tok-2", BODY)
    run(15_000)
    assertEquals(5, server.await(5).size)
    p.call("clearLiveStatus")
    run(60_000)
    assertEquals(5, server.await(5).size)
    assertTrue(Log.lines.none { "tok-" in it || server.url in it }, "neither token nor address logged")
  }

  // The target reached under the lock ends the live status on the server too.
  Server().use { server ->
    val p = phone()
    p.pomodoro("Fizik")
    p.enable("Fizik", "24:50")
    p.call("setLiveStatus", server.url, "tok-3", BODY)
    p.leave()
    run(10_000)
    assertEquals(listOf("/groups/live/stop Bearer tok-3"), server.await(1))
    run(60_000)
    assertEquals(1, server.await(1).size)
  }

  // A 401 forgets that token.
  Server(401).use { server ->
    val p = phone()
    p.enable("Fizik", "00:00:00")
    p.call("setLiveStatus", server.url, "tok-4", BODY)
    p.leave()
    run(15_000)
    assertEquals(1, server.await(1).size)
    run(60_000)
    assertEquals(1, server.await(1).size)
  }

  // Only the app's own kinds of address: https, or http on this machine.
  val p = phone()
  p.enable("Fizik", "00:00:00")
  p.call("setLiveStatus", "http://example.com", "tok-5", BODY)
  p.leave()
  run(60_000)
  assertEquals(emptyList(), FakeSystem.crashes)
}

fun main() {
  val scenarios = listOf(
    "start in front, leave, come back, stop" to ::startInFrontLeaveComeBackStop,
    "stop before the service exists" to ::stopBeforeTheServiceExists,
    "target reached under the lock (API 34)" to { targetReachedUnderTheLock(34) },
    "target reached under the lock (API 24)" to { targetReachedUnderTheLock(24) },
    "a resume past the target completes a second later" to ::aResumePastTheTargetCompletesASecondLater,
    "Bitir and Mola Ver bring the app to the front" to ::overlayButtonsBringTheAppToTheFront,
    "task removed" to ::taskRemoved,
    "grant withdrawn and given back" to ::grantWithdrawnAndGivenBack,
    "live status while the app is away" to ::liveStatusWhileTheAppIsAway,
  )
  for ((name, scenario) in scenarios) {
    scenario()
    println("ok - $name")
  }
  current?.let {
    it.disable()
    it.destroy()
    run(60_000)
  }
}
