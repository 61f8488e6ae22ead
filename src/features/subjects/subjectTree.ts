import { type ExamGroup, isRecord, type Subject, type Topic } from '../../core/api';

/** Topic id (in text form) to its completed flag; a missing entry is not completed. */
export type TopicProgressMap = Record<string, boolean>;

type Id = number | string;

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The map key of a topic id. */
export const topicKey = (id: Id): string => String(id);

export const isCompleted = (map: TopicProgressMap, id: Id): boolean => map[topicKey(id)] === true;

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
 * The usable part of a subject tree from the server or the cache: groups,
 * subjects and topics that are records, the last two with an id. Other
 * members travel along unchanged. Null when the value is not a list.
 */
export function readTree(value: unknown): ExamGroup[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readGroup).filter((g): g is ExamGroup => g !== null);
}

/** A cached progress map, keeping only boolean entries; null when it is not a map. */
export function readProgressMap(value: unknown): TopicProgressMap | null {
  if (!isRecord(value)) return null;
  const map: TopicProgressMap = {};
  for (const [key, flag] of Object.entries(value)) if (typeof flag === 'boolean') map[key] = flag;
  return map;
}

/**
 * The map of a progress answer, a later row winning over an earlier one.
 * Rows without a topic id or a boolean flag are skipped; an answer that is
 * not a list is an error.
 */
export function progressFromRows(value: unknown): TopicProgressMap {
  if (!Array.isArray(value)) throw new Error('progress reply is not a list');
  const map: TopicProgressMap = {};
  for (const row of value) {
    if (isRecord(row) && isId(row.topic_id) && typeof row.is_completed === 'boolean') {
      map[topicKey(row.topic_id)] = row.is_completed;
    }
  }
  return map;
}
