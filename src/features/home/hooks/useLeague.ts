/*
 * Loads the league standing when the modal opens, when a tier is picked and on refresh, all
 * through `load`. Each load takes a ticket from the request guard, and a reply is applied only
 * while its ticket is live. A failed or malformed reply is logged and leaves the held standing in
 * place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, type LeagueStanding, leaguesAPI, readLeagueStanding } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';

export interface LeagueState {
  standing: LeagueStanding | null;
  selectedTier: string | null;
  loading: boolean;
  refreshing: boolean;
  selectTier: (id: string) => void;
  refresh: () => void;
}

/**
 * The standing of one tier, kept while the modal stays mounted. Only the newest
 * load applies; one that ends after the modal closed writes nothing.
 */
export function useLeague(visible: boolean): LeagueState {
  const guard = useRequestGuard();
  const [standing, setStanding] = useState<LeagueStanding | null>(null);
  const [selectedTier, setSelectedTier] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Lets `load` see whether a standing is held without depending on state. With `standing` as a
  // dependency, each reply would recreate `load` and rerun the opening effect, fetching again.
  const heldRef = useRef<LeagueStanding | null>(null);

  const load = useCallback(
    async (tier: string | null) => {
      const ticket = guard.begin();
      if (!heldRef.current) setLoading(true);
      try {
        const res = await leaguesAPI.getCurrent(tier ?? undefined);
        const read = readLeagueStanding(res?.data);
        if (!read) throw new Error('malformed league reply');
        if (!ticket.live()) return;
        heldRef.current = read;
        setStanding(read);
        // The server's tier fills in only when none is chosen yet.
        setSelectedTier((current) => current ?? read.selected_tier);
      } catch (e) {
        console.error('League fetch error:', describeError(e));
      } finally {
        // A superseded load must not end the spinner of the newer one.
        if (ticket.live()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [guard],
  );

  // The opening asks for the tier selected at that moment, without rerunning on every tier change.
  const selectedRef = useRef<string | null>(null);
  useEffect(() => {
    selectedRef.current = selectedTier;
  }, [selectedTier]);

  useEffect(() => {
    if (!visible) return;
    void load(selectedRef.current);
    return () => {
      // Cancelled loads skip their own flag reset, so it is done here.
      guard.cancel();
      setLoading(false);
      setRefreshing(false);
    };
  }, [visible, load, guard]);

  const selectTier = useCallback(
    (id: string) => {
      // The selection moves before the reply, so it can differ from `standing` meanwhile.
      setSelectedTier(id);
      void load(id);
    },
    [load],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(selectedTier);
  }, [load, selectedTier]);

  return { standing, selectedTier, loading, refreshing, selectTier, refresh };
}
