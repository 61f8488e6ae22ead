// The study feature's public face.
export { AddStudyScreen } from './AddStudyScreen';
export { isGroupLink } from './groups';
export type { AddStudyScreenProps } from './AddStudyScreen';
export { gamificationService } from './logic/gamification';
export type { Badge, BadgeInput, StreakResult } from './logic/gamification';
export { useStreakDays } from './hooks/studyStreak';
export { studyDaysOf } from './logic/studyDays';
export { SUBJECT_ICON_KEYWORDS, subjectIcon } from './logic/subjectIcons';
