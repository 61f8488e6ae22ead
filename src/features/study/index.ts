// The study feature's public face. The stopwatch tab brings its code when first shown.
// Its streak and badge rules, study days and subject icons are domain words in core/domain.
import { lazyScreen } from '@/core/ui/lazy';
import type { AddStudyScreenProps } from './AddStudyScreen';

export type { AddStudyScreenProps };
export { isGroupLink } from './groups/logic/inviteLink';
export { useStreakDays } from './hooks/studyStreak';
export { recordSender } from './logic/recordSender';
export { flushStudyQueue } from './logic/queueFlush';

export const AddStudyScreen = lazyScreen(
  () => import('./AddStudyScreen'),
  (m) => m.AddStudyScreen,
);
