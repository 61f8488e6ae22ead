package android.app;

import android.content.Context;

public class Notification {
  public static class Builder {
    public Builder(Context context, String channelId) {}
    /** Deprecated on API 26 and later. */
    public Builder(Context context) {}

    public native Builder setSmallIcon(int icon);
    public native Builder setContentTitle(CharSequence title);
    public native Builder setContentText(CharSequence text);
    public native Builder setOngoing(boolean ongoing);
    public native Builder setWhen(long when);
    public native Builder setShowWhen(boolean show);
    public native Builder setUsesChronometer(boolean b);
    public native Builder setContentIntent(PendingIntent intent);
    public native Notification build();
  }
}
