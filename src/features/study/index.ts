// The study feature's public face. The stopwatch tab brings its code when first shown.
import { lazyScreen } from '../../core/ui/lazy';
import type { AddStudyScreenProps } from './AddStudyScreen';

export type { AddStudyScreenProps };
export { isGroupLink } from './groups/logic/inviteLink';
export { gamificationService } from './logic/gamification';
export type { Badge, BadgeInput, StreakResult } from './logic/gamification';
export { loadStreakDays, useStreakDays } from './hooks/studyStreak';
export { studyDaysOf } from './logic/studyDays';
export { SUBJECT_ICON_KEYWORDS, subjectIcon } from './logic/subjectIcons';

export const AddStudyScreen = lazyScreen(
  () => import('./AddStudyScreen'),
  (m) => m.AddStudyScreen,
);
