package android.app;

import android.content.Context;

public class Notification {
  public CharSequence title;
  public CharSequence text;
  public boolean chronometer;
  public long when;

  public static class Builder {
    private final Notification n = new Notification();

    public Builder(Context context, String channelId) {
      if (android.os.Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("Builder(Context, String) needs API 26");
    }

    public Builder(Context context) {}

    public Builder setSmallIcon(int icon) {
      return this;
    }

    public Builder setContentTitle(CharSequence title) {
      n.title = title;
      return this;
    }

    public Builder setContentText(CharSequence text) {
      n.text = text;
      return this;
    }

    public Builder setOngoing(boolean ongoing) {
      return this;
    }

    public Builder setWhen(long when) {
      n.when = when;
      return this;
    }

    public Builder setShowWhen(boolean show) {
      return this;
    }

    public Builder setUsesChronometer(boolean b) {
      n.chronometer = b;
      return this;
    }

    public Builder setContentIntent(PendingIntent intent) {
      return this;
    }

    public Notification build() {
      return n;
    }
  }
}
