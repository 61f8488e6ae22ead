// The trials feature's public face.
export { StatsScreen } from './stats';
export { TrialExamsScreen } from './exams/TrialExamsScreen';
export type { TrialExamsScreenProps } from './exams/TrialExamsScreen';
