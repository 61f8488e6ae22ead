import React from 'react';

import { ScreenLoading } from '@/core/ui/lazy';

export const LIBRARY_LOADING_TEXT = 'Kütüphane yükleniyor...';

/** The tab's loading view, also shown while its code arrives. */
export function LibraryLoading() {
  return <ScreenLoading text={LIBRARY_LOADING_TEXT} />;
}
