package android.os;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** Keeps every pattern it played, as text. */
public class Vibrator {
  public final List<String> played = new ArrayList<>();

  public void vibrate(long[] pattern, int repeat) {
    played.add(Arrays.toString(pattern));
  }

  public void vibrate(VibrationEffect vibe) {
    if (Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("Vibrator.vibrate(VibrationEffect) needs API 26");
    played.add(Arrays.toString(vibe.timings));
  }
}
