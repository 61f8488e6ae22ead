// The trial dashboard's lists: one exam type's latest trials ("/exam-trials/")
// and the scanned answer sheets of both types ("/ai-exams/").
import { aiExamAPI, examTrialsAPI, readScanList, readTrialList, type ScannedExam, type TrialExam } from '..';
import type { ResourceSpec } from '../resourceStore';
import type { ExamType } from '../apiTypes';
import { useCachedResource } from '../useCachedResource';
import type { ResourceUse } from './use';

export const TRIAL_LIST_LIMIT = 30;

/** Both types' lists, for the writes that change the trials. */
export const TRIAL_LIST_KEYS = 'exam-trials/list:*';

export function trialListResource(type: ExamType): ResourceSpec<readonly TrialExam[]> {
  return {
    key: `exam-trials/list:${type}`,
    fetch: () => examTrialsAPI.list({ exam_type: type, limit: TRIAL_LIST_LIMIT }),
    read: readTrialList,
  };
}

export const scansResource: ResourceSpec<readonly ScannedExam[]> = {
  key: 'ai-exams',
  fetch: () => aiExamAPI.list(),
  read: readScanList,
};

export function useTrialList(type: ExamType, use: ResourceUse = {}) {
  return useCachedResource({ ...trialListResource(type), ...use });
}

export function useScans(use: ResourceUse = {}) {
  return useCachedResource({ ...scansResource, ...use });
}
