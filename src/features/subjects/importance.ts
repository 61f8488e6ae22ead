/*
 * Groups topics by the importance that getTopicInsight gives their names, and holds the colours
 * for each importance. countImportance walks a whole exam group, while passesFilter judges one
 * topic name against the chosen filter. Both use the same lookup, so the count of an importance
 * equals the number of topics its filter lets through.
 */
import type { ExamGroup } from '../../core/api';
import { Colors } from '../../core/ui/theme';

import { getTopicInsight, type TopicImportance } from './topicInsights';

export type ImportanceFilter = 'ALL' | TopicImportance;

/**
 * The first three add up to total, as each topic raises exactly one of them.
 */
export interface ImportanceCounts {
  guaranteed: number;
  frequent: number;
  rare: number;
  total: number;
}

interface ImportanceTone {
  text: string;
  ground: string;
  border: string;
  /** Fill of the chosen filter chip. */
  chosen: string;
  /** Glyph of the unchosen filter chip. */
  chipIcon: string;
}

export const IMPORTANCE_STYLE: Record<TopicImportance, ImportanceTone> = {
  GUARANTEED: {
    text: '#DC2626',
    ground: '#FEE2E2',
    border: '#FECACA',
    chosen: '#EF4444',
    chipIcon: '#EF4444',
  },
  FREQUENT: {
    text: Colors.primary,
    ground: Colors.primarySoft,
    border: '#FCE7F3',
    chosen: Colors.primary,
    chipIcon: Colors.primary,
  },
  RARE: { text: '#64748B', ground: '#F1F5F9', border: '#E2E8F0', chosen: '#64748B', chipIcon: '#64748B' },
};

/** Every topic of the group by importance, whatever the filter and the ticks. */
export function countImportance(group: ExamGroup | null): ImportanceCounts {
  const counts: ImportanceCounts = { guaranteed: 0, frequent: 0, rare: 0, total: 0 };
  // A null group, or a subject without topics, adds nothing, so the result is zeros and not an
  // error.
  for (const subject of group?.subjects ?? []) {
    for (const topic of subject.topics ?? []) {
      counts.total += 1;
      const importance = getTopicInsight(topic.name).importance;
      if (importance === 'GUARANTEED') counts.guaranteed += 1;
      else if (importance === 'FREQUENT') counts.frequent += 1;
      else counts.rare += 1;
    }
  }
  return counts;
}

/** The topics a filter lets through. */
export const passesFilter = (filter: ImportanceFilter, name: unknown): boolean =>
  filter === 'ALL' || getTopicInsight(name).importance === filter;
