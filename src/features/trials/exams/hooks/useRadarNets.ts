import { useCallback } from 'react';

import { describeError, type StatsRead, type TrialStatsReply } from '@/core/api';
import { trialStatsResource } from '@/core/api/resources';
import { loadResource } from '@/core/api/resourceStore';
import { useHeldResource } from '@/core/api/useCachedResource';
import { useRequestGuard } from '@/core/api/useRequestGuard';
import { currentNetOf } from '@/features/targets';
import type { ExamType } from '../logic/trialRecord';

export interface RadarNets {
  /** The current net of each type, by the rule every screen uses. */
  netOf: (type: ExamType) => number;
  /** Asks for both types' statistics again (the radar is opening). */
  load: () => void;
}

/**
 * The radar's figures: each type's statistics as the shared store holds them
 * (the selected type's as the dashboard shows them), asked for again at each
 * opening, once per type for every screen that waits on them.
 */
export function useRadarNets(selected: ExamType, selectedStats: TrialStatsReply | null): RadarNets {
  const guard = useRequestGuard();
  const tyt = useHeldResource<StatsRead>(trialStatsResource('TYT').key);
  const ayt = useHeldResource<StatsRead>(trialStatsResource('AYT').key);

  const load = useCallback(() => {
    const ticket = guard.begin();
    for (const type of ['TYT', 'AYT'] as const) {
      loadResource(trialStatsResource(type), { requester: ticket }).catch((e: unknown) =>
        console.error('Radar stats error:', describeError(e)),
      );
    }
  }, [guard]);

  const netOf = (type: ExamType): number => {
    const held = (type === 'TYT' ? tyt : ayt)?.stats;
    return currentNetOf(type === selected && selectedStats ? selectedStats : held);
  };
  return { netOf, load };
}
