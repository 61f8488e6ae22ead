package expo.modules.kotlin

import android.content.Context
import android.content.FakeSystem

class AppContext {
  val reactContext: Context?
    get() = FakeSystem.app
}
