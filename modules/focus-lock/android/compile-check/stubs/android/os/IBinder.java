package android.os;

/** Added in API level 1. */
public interface IBinder {}
