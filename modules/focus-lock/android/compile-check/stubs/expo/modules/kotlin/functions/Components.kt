package expo.modules.kotlin.functions

class SyncFunctionComponent(val name: String, val body: (Array<out Any?>) -> Any?)

class AsyncFunctionComponent(val name: String, val body: (Array<out Any?>) -> Any?)
