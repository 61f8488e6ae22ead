import { useEffect, useMemo, useState } from 'react';

import { subjectsAPI } from '../../core/api/families';
import { isRecord } from '../../core/api/shape';
import type { ExamGroup, Subject, Topic } from '../../core/api/types';
import { CACHE_KEYS, offlineStorage } from '../../core/storage/offlineStorage';
import type { StudySubject } from './timerTypes';

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readTopic(v: unknown): Topic | null {
  return isRecord(v) && isId(v.id) && typeof v.name === 'string' ? { id: v.id, name: v.name } : null;
}

function readSubject(v: unknown): Subject | null {
  if (!isRecord(v) || !isId(v.id) || typeof v.name !== 'string') return null;
  const topics = Array.isArray(v.topics) ? v.topics.map(readTopic).filter((t): t is Topic => t !== null) : [];
  return { id: v.id, name: v.name, icon: typeof v.icon === 'string' ? v.icon : null, topics };
}

/** The usable part of a tree from the server or the cache; null when nothing in it is usable. */
export function parseSubjectTree(value: unknown): ExamGroup[] | null {
  if (!Array.isArray(value)) return null;
  const groups: ExamGroup[] = [];
  for (const g of value) {
    if (!isRecord(g) || !Array.isArray(g.subjects)) continue;
    const subjects = g.subjects.map(readSubject).filter((s): s is Subject => s !== null);
    groups.push({
      ...(isId(g.id) ? { id: g.id } : {}),
      name: typeof g.name === 'string' ? g.name : '',
      subjects,
    });
  }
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
