// The trials feature's public face.
export { StatsScreen } from './stats';
export { TrialExamsScreen, type TrialExamsScreenProps } from './exams';
