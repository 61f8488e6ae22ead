// The trials feature's public face. The statistics tab (with the trial
// dashboard) brings its code when first shown.
import { lazyScreen } from '@/core/ui/lazy';
import type { TrialExamsScreenProps } from './exams';
import type { StatsScreenProps } from './stats/StatsScreen';

export type { StatsScreenProps, TrialExamsScreenProps };

const trialsParts = () => import('./trialsParts');

export const StatsScreen = lazyScreen(trialsParts, (m) => m.StatsScreen);
export const TrialExamsScreen = lazyScreen(trialsParts, (m) => m.TrialExamsScreen);
