import { isRecord } from '../api/readers';

/**
 * The study days of a list of study records, as the streak counts them: each
 * record's day key; a record without minutes is no study day.
 */
export function studyDaysOf(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  const days: string[] = [];
  for (const r of records) {
    if (!isRecord(r) || typeof r.study_date !== 'string') continue;
    if (typeof r.duration_minutes === 'number' && !(r.duration_minutes > 0)) continue;
    days.push(r.study_date.slice(0, 10));
  }
  return days;
}
