// The weekly schedule: its store, templates, tab and wizard.
export { cleanAndNormalizeItems, normalizeDayOfWeek } from './logic/scheduleCleaning';
export { scheduleService } from './logic/scheduleService';
export { DAY_NAMES, DAY_SHORT_NAMES, SCHEDULE_TEMPLATES } from './logic/scheduleTemplates';
export type { NewScheduleItem, ScheduleItem, ScheduleTemplate, WeekdayIndex } from './types';
export { ScheduleScreen } from './ScheduleScreen';
export { AIScheduleWizardModal, type AIScheduleWizardModalProps } from './components/AIScheduleWizardModal';
export { showPlan, useWeeklyPlan, WEEKLY_PLAN_KEY, weeklyPlanResource } from './logic/weeklyPlan';
