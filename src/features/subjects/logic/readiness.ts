/*
 * Turns a progress map and the exam tree into a weighted readiness score and a level.
 * computeReadiness measures each criterion by the share of its matching topics that are ticked,
 * adds up weight times share, rounds the sum and looks the level up from it. No state is kept
 * between calls.
 */
import type { ExamGroup } from '@/core/api';

import { isCompleted, nameOf, type TopicProgressMap } from './topicProgress';
import {
  AYT_READINESS_CRITERIA,
  READINESS_LEVELS,
  type ReadinessCriterion,
  type ReadinessLevel,
} from './topicData';

export interface ReadinessCriterionStatus extends ReadinessCriterion {
  matchingCount: number;
  completedCount: number;
  isCompleted: boolean;
  partialRatio: number;
}

export interface Readiness {
  criteria: ReadinessCriterionStatus[];
  /** Weighted sum before rounding. */
  rawScore: number;
  /** Rounded to a whole number, halves up; the level is chosen from this. */
  score: number;
  level: ReadinessLevel;
}

// Plain toLowerCase on both sides: "İ" lowers to "i̇", so "İ" and "i" never meet.
const containsAny = (text: string, needles: readonly string[]) =>
  needles.some((n) => text.toLowerCase().includes(n.toLowerCase()));

function criterionStatus(
  criterion: ReadinessCriterion,
  examTypes: readonly ExamGroup[],
  progressMap: TopicProgressMap,
): ReadinessCriterionStatus {
  let matchingCount = 0;
  let completedCount = 0;
  // Group names are not tested, so a matching subject counts in whichever exam it stands.
  for (const group of examTypes) {
    for (const subject of group.subjects ?? []) {
      if (!containsAny(nameOf(subject), criterion.requiredSubjectNames)) continue;
      for (const topic of subject.topics ?? []) {
        if (!containsAny(nameOf(topic), criterion.requiredTopicNames)) continue;
        matchingCount += 1;
        if (isCompleted(progressMap, topic.id)) completedCount += 1;
      }
    }
  }
  return {
    ...criterion,
    matchingCount,
    completedCount,
    isCompleted: matchingCount > 0 && completedCount === matchingCount,
    partialRatio: matchingCount === 0 ? 0 : completedCount / matchingCount,
  };
}

/** Rounds halves up, ignoring the float noise of sums like 20 × 2/3 + …. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5 + 1e-9);

/**
 * Takes the first entry whose minimum is reached, so READINESS_LEVELS must run from the highest
 * minimum down. A score below every minimum, or NaN, gets the last entry.
 */
export function levelFor(score: number): ReadinessLevel {
  return (
    READINESS_LEVELS.find((level) => score >= level.minScore) ?? READINESS_LEVELS[READINESS_LEVELS.length - 1]
  );
}

export function computeReadiness(progressMap: TopicProgressMap, examTypes: readonly ExamGroup[]): Readiness {
  const criteria = AYT_READINESS_CRITERIA.map((c) => criterionStatus(c, examTypes, progressMap));
  const rawScore = criteria.reduce((sum, c) => sum + c.weight * c.partialRatio, 0);
  // The level follows this rounded score, not the raw sum: 74.5 becomes 75 and takes the level of
  // 75.
  const score = roundHalfUp(rawScore);
  return { criteria, rawScore, score, level: levelFor(score) };
}
