import { isId, isRecord, nameOf, readTree, type RecordId } from '@/core/api';

/** Topic id (in text form) to its completed flag; a missing entry is not completed. */
export type TopicProgressMap = Record<string, boolean>;

/** The map key of a topic id. */
export const topicKey = (id: RecordId): string => String(id);

export const isCompleted = (map: TopicProgressMap, id: RecordId): boolean => map[topicKey(id)] === true;

export { nameOf, readTree };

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
