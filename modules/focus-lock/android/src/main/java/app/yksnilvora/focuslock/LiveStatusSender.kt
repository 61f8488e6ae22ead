package app.yksnilvora.focuslock

import java.net.HttpURLConnection
import java.net.URL
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The live-status requests the service makes while the app's own timers are
 * stopped: one at a time, off the main thread, as the app's client sends them
 * (JSON, the bearer token). Failures are dropped: the next heartbeat is the retry.
 */
internal object LiveStatusSender {
  private const val TIMEOUT_MS = 15_000

  private val worker: ExecutorService =
    Executors.newSingleThreadExecutor { r -> Thread(r, "focus-lock-live").apply { isDaemon = true } }

  /** Posts [body] (or nothing) to [url]; [onStatus] gets the reply's status, or -1 when none came. */
  fun send(url: String, token: String, body: String?, onStatus: (Int) -> Unit) {
    worker.execute {
      val status =
        try {
          val connection = URL(url).openConnection() as HttpURLConnection
          try {
            connection.requestMethod = "POST"
            connection.connectTimeout = TIMEOUT_MS
            connection.readTimeout = TIMEOUT_MS
            connection.doOutput = true
            connection.setRequestProperty("Content-Type", "application/json")
            connection.setRequestProperty("Authorization", "Bearer $token")
            connection.outputStream.use { it.write((body ?: "").toByteArray(Charsets.UTF_8)) }
            connection.responseCode
          } finally {
            connection.disconnect()
          }
        } catch (e: Exception) {
          -1
        }
      onStatus(status)
    }
  }
}
