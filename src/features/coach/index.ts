// The coach feature's public face. The schedule's store and tables come at
// once; the tab, the chat and the wizard bring their code when first shown.
import { lazyModal, lazyScreen } from '../../core/ui/lazy';
import type { AICoachModalProps } from './chat/AICoachModal';
import type { AIScheduleWizardModalProps } from './schedule/components/AIScheduleWizardModal';
import type { ScheduleScreenProps } from './schedule/ScheduleScreen';

export { cleanAndNormalizeItems, normalizeDayOfWeek } from './schedule/logic/scheduleCleaning';
export { scheduleService } from './schedule/logic/scheduleService';
export { DAY_NAMES, DAY_SHORT_NAMES, SCHEDULE_TEMPLATES } from './schedule/logic/scheduleTemplates';
export type { NewScheduleItem, ScheduleItem, ScheduleTemplate, WeekdayIndex } from './schedule/types';
export type { AICoachModalProps, AIScheduleWizardModalProps, ScheduleScreenProps };

const coachParts = () => import('./coachParts');

export const ScheduleScreen = lazyScreen(coachParts, (m) => m.ScheduleScreen);
export const AIScheduleWizardModal = lazyModal(coachParts, (m) => m.AIScheduleWizardModal, {
  variant: 'dialog',
  title: 'Yapay Zeka Program Sihirbazı',
});
export const AICoachModal = lazyModal(coachParts, (m) => m.AICoachModal, {
  variant: 'page',
  title: 'AI Koç',
});
