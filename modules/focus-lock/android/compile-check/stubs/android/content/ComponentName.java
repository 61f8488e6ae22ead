package android.content;

/** Added in API level 1. */
public final class ComponentName {}
