// The keys a study record reaching the server changes: the figures of every
// period, the record window, the topic progress summary (its per-subject
// minutes and questions) and the league (its points come from the records).
import { PERIOD_STATS_KEYS } from './periodStats';
import { STUDY_WINDOW_KEYS } from './studyWindow';

/** The home tab's topic progress summary; the subjects tab's ticks change it too. */
export const PROGRESS_SUMMARY_KEY = 'progress/summary';

/** Every tier's league standing. */
export const LEAGUE_KEYS = 'leagues/*';

export const STUDY_RECORD_KEYS: readonly string[] = [
  PERIOD_STATS_KEYS,
  STUDY_WINDOW_KEYS,
  PROGRESS_SUMMARY_KEY,
  LEAGUE_KEYS,
];
