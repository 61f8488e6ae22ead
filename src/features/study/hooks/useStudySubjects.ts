import { useMemo } from 'react';

import { readTree } from '@/core/api/subjectTreeReader';
import type { ExamGroup } from '@/core/api/apiTypes';
import { useSubjectTree } from '@/core/api/resources';
import type { StudySubject } from '../logic/timerTypes';

const isNumericId = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The part of a tree the stopwatch can record against (numeric ids, named
 * subjects); null when nothing in it is usable.
 */
export function parseSubjectTree(value: unknown): ExamGroup[] | null {
  const tree = readTree(value);
  if (!tree) return null;
  const groups = tree.map((g) => ({
    ...g,
    subjects: g.subjects
      .filter((s) => isNumericId(s.id) && s.name !== '')
      .map((s) => ({ ...s, topics: s.topics.filter((t) => isNumericId(t.id) && t.name !== '') })),
  }));
  return groups.some((g) => g.subjects.length > 0) ? groups : null;
}

/** Every subject, groups and subjects in the tree's order, with its group's name. */
export function flattenSubjects(groups: ExamGroup[]): StudySubject[] {
  return groups.flatMap((g) => g.subjects.map((s) => ({ ...s, examName: g.name })));
}

/** The subject as the pill and the picker show it: group name, a space, the subject's name. */
export function subjectLabel(subject: StudySubject): string {
  return subject.examName ? `${subject.examName} ${subject.name}` : subject.name;
}

/** The stopwatch's subjects: the shared tree, narrowed to what can be recorded against. */
export function useStudySubjects(): StudySubject[] {
  const { data } = useSubjectTree();
  return useMemo(() => flattenSubjects((data && parseSubjectTree(data)) ?? []), [data]);
}
