package android.app;

import android.content.Context;
import android.content.Intent;

/** Added in API level 1. */
public final class PendingIntent {
  /** Added in API level 3. */
  public static final int FLAG_UPDATE_CURRENT = 0x08000000;
  /** Added in API level 23. */
  public static final int FLAG_IMMUTABLE = 0x04000000;

  public static native PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags);
}
