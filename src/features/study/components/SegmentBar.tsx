/*
 * Draws the switch between the study tab's views; the chosen value lives in the parent and comes
 * back through onChange.
 */
import React from 'react';

import { SegmentedControl, type SegmentOption } from '@/core/ui/kit';

export type StudySegment = 'TIMER' | 'GROUPS' | 'MANUAL';

/**
 * The array order is the order handed to the control, and the value type limits entries to the
 * three StudySegment names.
 */
export const STUDY_SEGMENTS: readonly SegmentOption<StudySegment>[] = [
  { value: 'TIMER', label: 'Canlı Odak', icon: 'stopwatch-outline' },
  { value: 'GROUPS', label: 'Çalışma Grupları', icon: 'people-outline' },
  { value: 'MANUAL', label: 'Manuel Ekle', icon: 'create-outline' },
];

export interface SegmentBarProps {
  value: StudySegment;
  onChange: (segment: StudySegment) => void;
}

/** The study tab's three views, each a glyph and a label. */
export function SegmentBar({ value, onChange }: SegmentBarProps) {
  return <SegmentedControl options={STUDY_SEGMENTS} value={value} onChange={onChange} />;
}
