@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

// The module DSL as the JS side meets it: functions called by name, lifecycle
// listeners fired by the check, events kept in the order they were sent.
abstract class Module {
  val appContext: AppContext = AppContext()
  val sentEvents = mutableListOf<String>()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    sentEvents.add(name)
  }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
  val name: String?,
  private val functions: Map<String, (Array<out Any?>) -> Any?>,
  private val listeners: Map<String, () -> Unit>,
) {
  fun call(function: String, vararg args: Any?): Any? =
    requireNotNull(functions[function]) { "no function $function" }(args)

  fun fire(listener: String) = requireNotNull(listeners[listener]) { "no listener $listener" }()
}

class ModuleDefinitionBuilder : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val listeners = mutableMapOf<String, () -> Unit>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    listeners["create"] = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    listeners["destroy"] = { body() }
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    listeners["foreground"] = { body() }
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    listeners["background"] = { body() }
  }

  fun build(): ModuleDefinitionData {
    val byName = mutableMapOf<String, (Array<out Any?>) -> Any?>()
    for (f in functions) {
      when (f) {
        is SyncFunctionComponent -> byName[f.name] = f.body
        is AsyncFunctionComponent -> byName[f.name] = f.body
      }
    }
    return ModuleDefinitionData(name, byName, listeners)
  }
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder().also { it.block() }.build()
