// The coach chat brings its code (with the reply renderer, the coach area's
// piece) the first time it opens.
import { lazyModal } from '@/core/ui/lazy';

export type { AICoachModalProps } from './AICoachModal';

export const AICoachModal = lazyModal(
  () => import('../coachParts'),
  (m) => m.AICoachModal,
  { variant: 'page', title: 'AI Koç' },
);
