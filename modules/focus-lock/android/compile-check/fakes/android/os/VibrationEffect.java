package android.os;

public class VibrationEffect {
  public final long[] timings;

  private VibrationEffect(long[] timings) {
    this.timings = timings;
  }

  public static VibrationEffect createWaveform(long[] timings, int repeat) {
    if (Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("VibrationEffect.createWaveform needs API 26");
    return new VibrationEffect(timings.clone());
  }
}
