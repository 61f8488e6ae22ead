/*
 * Offers the statistics periods as a segmented control, with the selection held by the caller.
 */
import React from 'react';

import { SegmentedControl } from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';
import { PERIOD_LABELS, STATS_PERIODS, type StudyStatsPeriod } from '../logic/studyAnalytics';

/**
 * Follows the order of STATS_PERIODS; a period added there also needs a tab label in
 * PERIOD_LABELS.
 */
const OPTIONS = STATS_PERIODS.map((p) => ({ value: p, label: PERIOD_LABELS[p].tab }));

/** Day, week or month; the chosen one dark with white text. */
export function PeriodSwitch({
  period,
  onChange,
}: {
  period: StudyStatsPeriod;
  onChange: (p: StudyStatsPeriod) => void;
}) {
  return <SegmentedControl options={OPTIONS} value={period} onChange={onChange} activeColor={Colors.ink} />;
}
