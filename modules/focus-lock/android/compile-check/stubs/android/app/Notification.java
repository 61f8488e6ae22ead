package android.app;

import android.content.Context;

/** Added in API level 1. */
public class Notification {
  /** Added in API level 11. */
  public static class Builder {
    /** Added in API level 26. */
    public Builder(Context context, String channelId) {}
    /** Added in API level 11; deprecated on API 26 and later. */
    public Builder(Context context) {}

    /** Added in API level 11. */
    public native Builder setSmallIcon(int icon);
    /** Added in API level 11. */
    public native Builder setContentTitle(CharSequence title);
    /** Added in API level 11. */
    public native Builder setContentText(CharSequence text);
    /** Added in API level 11. */
    public native Builder setOngoing(boolean ongoing);
    /** Added in API level 11. */
    public native Builder setWhen(long when);
    /** Added in API level 17. */
    public native Builder setShowWhen(boolean show);
    /** Added in API level 16. */
    public native Builder setUsesChronometer(boolean b);
    /** Added in API level 11. */
    public native Builder setContentIntent(PendingIntent intent);
    /** Added in API level 16. */
    public native Notification build();
  }
}
