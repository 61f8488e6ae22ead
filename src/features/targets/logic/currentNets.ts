import { isRecord } from '@/core/api/shape';
import { finiteNumber } from '@/core/api/readers';

/**
 * The net the radar compares with a target, the same from every screen: the
 * latest trial net of that exam from its trial statistics, 0 when there is no
 * trial (or nothing readable).
 */
export function currentNetOf(trialStats: unknown): number {
  if (!isRecord(trialStats)) return 0;
  const n = finiteNumber(trialStats.latest_net);
  return n !== null && n > 0 ? n : 0;
}
