// What the trials area loads on first use, as one piece: the statistics tab
// and the trial dashboard it holds.
export { TrialExamsScreen } from './exams';
export { StatsScreen } from './stats/StatsScreen';
