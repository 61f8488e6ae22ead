import { useEffect, useMemo, useState } from 'react';

import { subjectsAPI } from '../../core/api/families';
import { readTree } from '../../core/api/subjectTree';
import type { ExamGroup } from '../../core/api/types';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import type { StudySubject } from './timerTypes';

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

/**
 * The subject tree, loaded once: the cached copy first, then the server's,
 * which replaces it and the cache. A failure keeps what is shown; an empty or
 * unusable reply never overwrites the cache.
 */
export function useSubjectTree(): StudySubject[] {
  const [groups, setGroups] = useState<ExamGroup[]>([]);
  useEffect(() => {
    let alive = true;
    let fresh = false;
    void (async () => {
      const cached = parseSubjectTree(await offlineStorage.get(CACHE_KEYS.SUBJECTS));
      if (alive && cached && !fresh) setGroups(cached);
    })();
    void (async () => {
      try {
        const res = await subjectsAPI.getAll();
        const tree = parseSubjectTree(res?.data);
        if (!tree) return;
        fresh = true;
        if (alive) setGroups(tree);
        await offlineStorage.set(CACHE_KEYS.SUBJECTS, tree);
      } catch {
        // keep the cached tree
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  return useMemo(() => flattenSubjects(groups), [groups]);
}
