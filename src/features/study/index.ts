// The study feature's public face. Its streak and badge rules, study days and
// subject icons are domain words in core/domain.
export { AddStudyScreen } from './AddStudyScreen';
export { isGroupLink } from './groups';
export type { AddStudyScreenProps } from './AddStudyScreen';
export { useStreakDays } from './hooks/studyStreak';
