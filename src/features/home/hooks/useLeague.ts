import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type LeagueStanding, leaguesAPI, readLeagueStanding } from '@/core/api';
import { useCachedResource } from '@/core/api/useCachedResource';

export interface LeagueState {
  standing: LeagueStanding | null;
  selectedTier: string | null;
  loading: boolean;
  refreshing: boolean;
  /** The latest load failed: an empty board then says nothing of the league. */
  failed: boolean;
  selectTier: (id: string) => void;
  refresh: () => void;
}

/** Each tier's standing is its own entry; without a tier the server answers with the student's own. */
const leagueKey = (tier: string | null) => `leagues/current:${tier ?? ''}`;

/**
 * The standing of one tier, asked for at every opening and kept while the
 * modal stays mounted (the shown one stays until the next tier's is in). Only
 * the newest load applies; one that ends after the modal closed writes nothing.
 */
export function useLeague(visible: boolean): LeagueState {
  // Until a chip is pressed the tier is the one the first reply names.
  const [chosen, setChosen] = useState<string | null>(null);
  const tierRef = useRef<string | null>(null);
  const res = useCachedResource<LeagueStanding>({
    key: () => leagueKey(tierRef.current),
    fetch: () => leaguesAPI.getCurrent(tierRef.current ?? undefined),
    read: readLeagueStanding,
    enabled: visible,
    logPrefix: 'League fetch error:',
  });
  const standing = res.data;
  const selectedTier = chosen ?? standing?.selected_tier ?? null;
  // An opening asks for the tier selected at that moment.
  useLayoutEffect(() => {
    tierRef.current = selectedTier;
  });

  const { reload, refresh: refreshShown } = res;
  const selectTier = useCallback(
    (id: string) => {
      setChosen(id);
      tierRef.current = id;
      void reload();
    },
    [reload],
  );
  const refresh = useCallback(() => void refreshShown(), [refreshShown]);

  return {
    standing,
    selectedTier,
    loading: res.loading,
    refreshing: res.refreshing,
    failed: visible && res.error != null,
    selectTier,
    refresh,
  };
}
