/*
 * Sorts topics by the importance that their name is given in the insight table, for the filter
 * chips and their counts. The counts and the filter both ask getTopicInsight, so a chip's number
 * agrees with the topics its filter lets through.
 */
import type { ExamGroup } from '@/core/api';
import { Colors } from '@/core/ui/theme';

import { getTopicInsight, type TopicImportance } from './topicInsights';

/**
 * ALL is not an importance, so it has no entry in the style table and needs its own look.
 */
export type ImportanceFilter = 'ALL' | TopicImportance;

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
    text: Colors.dangerStrong,
    ground: Colors.dangerTint,
    border: Colors.dangerBorder,
    chosen: Colors.dangerBright,
    chipIcon: Colors.dangerBright,
  },
  FREQUENT: {
    text: Colors.primary,
    ground: Colors.primarySoft,
    border: Colors.pinkBorder,
    chosen: Colors.primary,
    chipIcon: Colors.primary,
  },
  RARE: {
    text: Colors.neutralStrong,
    ground: Colors.neutralTint,
    border: Colors.neutralBorder,
    chosen: Colors.neutralStrong,
    chipIcon: Colors.neutralStrong,
  },
};

/** Every topic of the group by importance, whatever the filter and the ticks. */
export function countImportance(group: ExamGroup | null): ImportanceCounts {
  const counts: ImportanceCounts = { guaranteed: 0, frequent: 0, rare: 0, total: 0 };
  // A null group, or a subject without topics, adds nothing, so the result is all zeros rather
  // than an error.
  for (const subject of group?.subjects ?? []) {
    for (const topic of subject.topics ?? []) {
      counts.total += 1;
      const importance = getTopicInsight(topic.name).importance;
      // Each topic lands in exactly one bucket, so the three always add up to total.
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
