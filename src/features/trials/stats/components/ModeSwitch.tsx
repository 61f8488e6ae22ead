/*
 * Offers the two modes as a segmented control and keeps no state: the caller passes the mode and
 * receives the choice.
 */
import React from 'react';

import { SegmentedControl, type SegmentOption } from '@/core/ui/kit';

export type StatsMode = 'study' | 'trials';

/**
 * Built once at module level, so the control gets the same array on each render.
 */
const MODES: readonly SegmentOption<StatsMode>[] = [
  { value: 'study', label: 'Çalışma Analizi', icon: 'timer-outline', activeIcon: 'timer' },
  { value: 'trials', label: 'Deneme Analizi', icon: 'analytics-outline', activeIcon: 'analytics' },
];

/** The switch between the study statistics and the trial dashboard. */
export function ModeSwitch({ mode, onChange }: { mode: StatsMode; onChange: (m: StatsMode) => void }) {
  return <SegmentedControl options={MODES} value={mode} onChange={onChange} tone="raised" />;
}
