// The library tab's state: the filters, the list (cache-then-fetch, the newest
// load wins), the details and reader copies, and the changes a student or an
// administrator makes to them.
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { type LibraryItem, libraryAPI, readLibraryItems } from '@/core/api';
import { sessionTicket, useRequestGuard } from '@/core/api/useRequestGuard';
import { useCachedResource } from '@/core/api/useCachedResource';
import { CACHE_KEYS, offlineStorage } from '@/core/storage/offlineStorage';
import {
  applyFilters,
  buildItemsQuery,
  filtersKey,
  INITIAL_FILTERS,
  isUnfiltered,
  type LibraryFilters,
} from '../logic/libraryFilters';
import { countDownload } from '../logic/pdfDownloadService';

type Id = LibraryItem['id'];

const withBookmark = (item: LibraryItem, id: Id, state: boolean): LibraryItem =>
  item.id === id ? { ...item, is_bookmarked: state } : item;

export function useLibrary(enabled: boolean) {
  const [filters, setFilters] = useState<LibraryFilters>(INITIAL_FILTERS);
  const [detailsItem, setDetailsItem] = useState<LibraryItem | null>(null);
  const [readerItem, setReaderItem] = useState<LibraryItem | null>(null);
  // Bookmark answers outlive one another; each only needs the tab and its student still there.
  const bookmarkGuard = useRequestGuard();

  // The field and the chips follow each press at once; the list follows in a render that
  // yields to the next keystroke, so typing never waits for the grid.
  const listFilters = useDeferredValue(filters);
  const unfiltered = isUnfiltered(listFilters);
  const resource = useCachedResource<LibraryItem[]>({
    cacheKey: CACHE_KEYS.LIBRARY_ITEMS,
    fetch: () => libraryAPI.getItems(buildItemsQuery(listFilters)),
    read: readLibraryItems,
    // The stored copy is the unfiltered list: under filters only what they let through, and
    // nothing at all rather than an empty list that would read as "no results".
    readCache: (raw) => {
      const stored = readLibraryItems(raw);
      if (stored === null) return null;
      const shown = unfiltered ? stored : applyFilters(stored, listFilters);
      return shown.length > 0 ? shown : null;
    },
    shouldStore: () => unfiltered,
    scope: filtersKey(listFilters),
    reloadOnForeground: true,
    enabled,
    logPrefix: 'Library load error:',
  });
  const { setData } = resource;
  const items = resource.data ?? [];
  const scope = filtersKey(listFilters);

  // The last list that had something in it, whatever filters it was loaded under.
  const lastShown = useRef<LibraryItem[] | null>(null);
  useEffect(() => {
    if (resource.data && resource.data.length > 0) lastShown.current = resource.data;
  }, [resource.data]);

  // A failed load with nothing to show under these filters: the saved list, or else the list
  // shown before; only with neither is the failure itself shown, never the no-results card.
  const failedEmpty = resource.data === null && resource.error !== null && !resource.fetching;
  const [nothingFor, setNothingFor] = useState<string | null>(null);
  useEffect(() => {
    if (!failedEmpty) return;
    let current = true;
    const ticket = sessionTicket();
    void offlineStorage.get(CACHE_KEYS.LIBRARY_ITEMS).then((raw) => {
      if (!current || !ticket.live()) return;
      const saved = readLibraryItems(raw);
      const fallback = saved && saved.length > 0 ? saved : lastShown.current;
      if (fallback && fallback.length > 0) setData(fallback);
      else setNothingFor(scope);
    });
    return () => {
      current = false;
    };
  }, [failedEmpty, scope, setData]);
  const failed = failedEmpty && nothingFor === scope;

  /** Sets one copy's bookmark everywhere it shows. */
  const showBookmark = useCallback(
    (id: Id, state: boolean) => {
      setData((prev) => (prev ? prev.map((i) => withBookmark(i, id, state)) : prev));
      setDetailsItem((d) => (d ? withBookmark(d, id, state) : d));
      setReaderItem((r) => (r ? withBookmark(r, id, state) : r));
    },
    [setData],
  );

  const toggleBookmark = useCallback(
    async (item: LibraryItem) => {
      const next = !item.is_bookmarked;
      const ticket = bookmarkGuard.hold();
      showBookmark(item.id, next);
      try {
        await libraryAPI.toggleBookmark(item.id);
      } catch {
        // Put back what was shown before, if this student still looks at it.
        if (ticket.live()) showBookmark(item.id, !next);
      }
    },
    [bookmarkGuard, showBookmark],
  );

  const openItem = useCallback((item: LibraryItem) => {
    countDownload(item.id);
    setReaderItem(item);
  }, []);

  /** After a delete the server accepted: off the list, out of the stored copy, details closed. */
  const removeItem = useCallback(
    async (id: Id, ticket: { live(): boolean }) => {
      setData((prev) => (prev ? prev.filter((i) => i.id !== id) : prev));
      setDetailsItem((d) => (d && d.id === id ? null : d));
      const stored = readLibraryItems(await offlineStorage.get(CACHE_KEYS.LIBRARY_ITEMS));
      if (stored && stored.some((i) => i.id === id) && ticket.live()) {
        await offlineStorage.set(
          CACHE_KEYS.LIBRARY_ITEMS,
          stored.filter((i) => i.id !== id),
        );
      }
    },
    [setData],
  );

  return {
    filters,
    /** The filters the list shown was loaded under (a moment behind `filters` while typing). */
    listFilters,
    setFilters,
    resetFilters: () => setFilters(INITIAL_FILTERS),
    unfiltered,
    items,
    // Until a failed load has found what to show instead, it still counts as loading.
    loading: resource.loading || (resource.data === null && resource.error !== null && !failed),
    /** The load failed and there is no list to show: say so, with a retry. */
    failed,
    refreshing: resource.refreshing,
    refresh: resource.refresh,
    reload: resource.reload,
    detailsItem,
    setDetailsItem,
    readerItem,
    setReaderItem,
    toggleBookmark,
    openItem,
    removeItem,
  };
}

export type LibraryState = ReturnType<typeof useLibrary>;
