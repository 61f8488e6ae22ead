package android.os;

import java.util.ArrayList;
import java.util.List;

/** The main thread's queue on a virtual clock: nothing runs until a check lets time pass. */
public final class FakeMain {
  private static final class Task {
    final long at;
    final long seq;
    final Runnable r;

    Task(long at, long seq, Runnable r) {
      this.at = at;
      this.seq = seq;
      this.r = r;
    }
  }

  private static final List<Task> tasks = new ArrayList<>();
  private static long now = 1_000_000L;
  private static long seq = 0;

  public static synchronized long now() {
    return now;
  }

  static synchronized void post(Runnable r, long delayMs) {
    tasks.add(new Task(now + Math.max(0, delayMs), seq++, r));
  }

  static synchronized void remove(Runnable r) {
    tasks.removeIf(t -> t.r == r);
  }

  /** How many tasks wait, due or not. */
  public static synchronized int pending() {
    return tasks.size();
  }

  private static synchronized Task next(long until) {
    Task best = null;
    for (Task t : tasks) {
      if (t.at <= until && (best == null || t.at < best.at || (t.at == best.at && t.seq < best.seq))) best = t;
    }
    if (best != null) {
      tasks.remove(best);
      if (best.at > now) now = best.at;
    }
    return best;
  }

  /** Runs, in order, everything due within the next `ms` milliseconds, then stands at that time. */
  public static void advance(long ms) {
    long until;
    synchronized (FakeMain.class) {
      until = now + ms;
    }
    Task t;
    int ran = 0;
    while ((t = next(until)) != null) {
      // A phone's main thread that never idles is a bug too.
      if (++ran > 1_000_000) throw new IllegalStateException("the main queue never idles");
      t.r.run();
    }
    synchronized (FakeMain.class) {
      now = until;
    }
  }

  /** Runs what is due now. */
  public static void drain() {
    advance(0);
  }
}
