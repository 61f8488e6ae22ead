package android.os;

public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    FakeMain.post(r, 0);
    return true;
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    FakeMain.post(r, delayMillis);
    return true;
  }

  public final void removeCallbacks(Runnable r) {
    FakeMain.remove(r);
  }
}
