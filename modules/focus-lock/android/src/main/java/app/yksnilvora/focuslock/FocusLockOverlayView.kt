package app.yksnilvora.focuslock

import android.content.Context
import android.graphics.Color
import android.graphics.Typeface
import android.view.Gravity
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView

/** The lock drawn over other apps: the session, its clock, and pause and finish. */
internal class FocusLockOverlayView(context: Context) : LinearLayout(context) {
  private val title = text(20f, bold = true)
  private val time = text(56f, bold = true)
  private val mode = text(16f)
  private val target = text(16f)
  private val streak = text(16f)
  private val done = text(18f, bold = true)

  init {
    orientation = VERTICAL
    gravity = Gravity.CENTER
    setBackgroundColor(Color.argb(242, 23, 19, 46))
    val pad = dp(24)
    setPadding(pad, pad, pad, pad)
    listOf(title, time, done, mode, target, streak).forEach { addView(it) }

    val buttons = LinearLayout(context).apply {
      orientation = HORIZONTAL
      gravity = Gravity.CENTER
      setPadding(0, dp(24), 0, 0)
    }
    buttons.addView(button("Mola Ver") { press(FocusLockEvents.PAUSE) })
    buttons.addView(button("Bitir") { press(FocusLockEvents.FINISH) })
    addView(buttons)
    // The way back: the overlay stands over every other app, the launcher included.
    addView(button("Kronometreye dön") { FocusLockService.bringAppToFront(context) })
  }

  fun show(content: OverlayContent) {
    title.text = content.title
    time.text = content.time
    line(mode, content.modeLabel)
    line(target, content.target)
    line(streak, content.streak)
    line(done, content.done)
  }

  private fun line(view: TextView, text: String?) {
    view.text = text ?: ""
    view.visibility = if (text == null) GONE else VISIBLE
  }

  /**
   * The app answers in front, where its save dialog is seen (the same way back
   * as "Kronometreye dön"). Nobody in the app would answer: the lock must not stay up.
   */
  private fun press(event: String) {
    if (!FocusLockEvents.emit(event)) FocusLockService.stop(context)
    FocusLockService.bringAppToFront(context)
  }

  private fun text(size: Float, bold: Boolean = false) = TextView(context).apply {
    textSize = size
    setTextColor(Color.WHITE)
    gravity = Gravity.CENTER
    if (bold) typeface = Typeface.DEFAULT_BOLD
    setPadding(0, dp(4), 0, dp(4))
  }

  private fun button(label: String, onPress: () -> Unit) = Button(context).apply {
    text = label
    isAllCaps = false
    setOnClickListener { onPress() }
    layoutParams = LayoutParams(LayoutParams.WRAP_CONTENT, LayoutParams.WRAP_CONTENT).apply {
      setMargins(dp(8), 0, dp(8), 0)
    }
  }

  private fun dp(value: Int): Int = (value * resources.displayMetrics.density).toInt()
}
