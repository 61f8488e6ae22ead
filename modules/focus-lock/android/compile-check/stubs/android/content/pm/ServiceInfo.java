package android.content.pm;

/** Added in API level 1. */
public class ServiceInfo {
  /** Added in API level 34. */
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 0x40000000;
}
