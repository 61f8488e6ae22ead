import type { TopicProgressMap } from './topicProgress';

interface Tick {
  seq: number;
  value: boolean;
  state: 'pending' | 'ok' | 'failed';
}

interface Series {
  /** What the topic showed before these ticks (or what a later load said). */
  baseline: boolean;
  ticks: Tick[];
}

/**
 * Keeps ticks honest while their PUTs are on the way: a failed tick goes back
 * to what stood before it (unless a newer tick on the topic still stands),
 * and a load never overwrites a tick made after that load set out.
 */
export class TickTracker {
  private clock = 0;
  private series = new Map<string, Series>();
  private lastTickAt = new Map<string, number>();

  /** A mark to hand to `merge` later; take it before a load sends its requests. */
  mark(): number {
    return this.clock;
  }

  /** Starts a tick from the shown flag; gives its sequence number and new flag. */
  begin(key: string, shown: boolean): { seq: number; value: boolean } {
    const seq = ++this.clock;
    const value = !shown;
    let s = this.series.get(key);
    if (!s) {
      s = { baseline: shown, ticks: [] };
      this.series.set(key, s);
    }
    s.ticks.push({ seq, value, state: 'pending' });
    this.lastTickAt.set(key, seq);
    return { seq, value };
  }

  /** Records a tick's outcome; gives the flag the topic should now show. */
  settle(key: string, seq: number, ok: boolean): boolean | undefined {
    const s = this.series.get(key);
    const tick = s?.ticks.find((t) => t.seq === seq);
    if (!s || !tick) return undefined;
    tick.state = ok ? 'ok' : 'failed';
    const value = standing(s);
    if (s.ticks.every((t) => t.state !== 'pending')) this.series.delete(key);
    return value;
  }

  /**
   * A loaded map with the topics ticked since `since` (or still in flight)
   * kept as they are shown. A server answer (`fromServer`) also becomes what
   * a failing tick goes back to; the cache only mirrors our own ticks, so it
   * never does.
   */
  merge(
    loaded: TopicProgressMap,
    shown: TopicProgressMap,
    since: number,
    fromServer: boolean,
  ): TopicProgressMap {
    const next = { ...loaded };
    for (const [key, at] of this.lastTickAt) {
      const s = this.series.get(key);
      if (s) {
        if (fromServer) s.baseline = loaded[key] === true;
        next[key] = standing(s);
      } else if (at > since && key in shown) {
        next[key] = shown[key];
      }
    }
    return next;
  }
}

/** The newest tick that did not fail, else the baseline. */
function standing(s: Series): boolean {
  for (let i = s.ticks.length - 1; i >= 0; i--) if (s.ticks[i].state !== 'failed') return s.ticks[i].value;
  return s.baseline;
}
