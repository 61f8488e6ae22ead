// The study feature's public face.
export { AddStudyScreen } from './AddStudyScreen';
export { isGroupLink } from './groups';
export type { AddStudyScreenProps } from './AddStudyScreen';
export { gamificationService } from './gamification';
export type { Badge, BadgeInput, StreakResult } from './gamification';
export { loadStreakDays, useStreakDays } from './studyStreak';
export { SUBJECT_ICON_KEYWORDS, subjectIcon } from './subjectIcons';
