import { isRecord } from './shape';
import type { ExamGroup, Subject, Topic } from './apiTypes';

export type RecordId = number | string;

export const isId = (v: unknown): v is RecordId =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The name of a record, or "" when it has none. */
export const nameOf = (v: { name?: unknown }): string => (typeof v.name === 'string' ? v.name : '');

function readTopic(raw: unknown): Topic | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  return { ...raw, id: raw.id, name: nameOf(raw) } as Topic;
}

function readSubject(raw: unknown): Subject | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  const topics = Array.isArray(raw.topics)
    ? raw.topics.map(readTopic).filter((t): t is Topic => t !== null)
    : [];
  return { ...raw, id: raw.id, name: nameOf(raw), topics } as Subject;
}

function readGroup(raw: unknown): ExamGroup | null {
  if (!isRecord(raw)) return null;
  const subjects = Array.isArray(raw.subjects)
    ? raw.subjects.map(readSubject).filter((s): s is Subject => s !== null)
    : [];
  return { ...raw, name: nameOf(raw), subjects } as ExamGroup;
}

/**
 * The usable part of a subject tree ("/subjects/" reply or its cached copy):
 * groups, subjects and topics that are records, the last two with an id.
 * Other members travel along unchanged. Null when the value is not a list.
 */
export function readTree(value: unknown): ExamGroup[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readGroup).filter((g): g is ExamGroup => g !== null);
}
