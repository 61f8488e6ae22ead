// The weekly schedule: its store, templates, tab and wizard. The tab and the
// wizard bring their code (the coach area's piece) when first shown.
import { lazyModal, lazyScreen } from '@/core/ui/lazy';

export { cleanAndNormalizeItems, normalizeDayOfWeek } from './logic/scheduleCleaning';
export { scheduleService } from './logic/scheduleService';
export { SCHEDULE_TEMPLATES } from './logic/scheduleTemplates';
export type { NewScheduleItem, ScheduleItem, ScheduleTemplate, WeekdayIndex } from './scheduleTypes';
export type { AIScheduleWizardModalProps } from './components/AIScheduleWizardModal';
export type { ScheduleScreenProps } from './ScheduleScreen';

const coachParts = () => import('../coachParts');

export const ScheduleScreen = lazyScreen(coachParts, (m) => m.ScheduleScreen);
export const AIScheduleWizardModal = lazyModal(coachParts, (m) => m.AIScheduleWizardModal, {
  variant: 'dialog',
  title: 'Yapay Zeka Program Sihirbazı',
});
export { showPlan, useWeeklyPlan, WEEKLY_PLAN_KEY, weeklyPlanResource } from './logic/weeklyPlan';
