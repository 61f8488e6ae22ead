package android.content;

/** Added in API level 1. */
public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;

  public Intent(Context packageContext, Class<?> cls) {}

  public native Intent addFlags(int flags);
}
