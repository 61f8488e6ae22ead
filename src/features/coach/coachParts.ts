// What the coach area loads on first use, as one piece: the schedule tab, the
// chat (with its reply renderer) and the wizard share most of their code.
export { AICoachModal } from './chat/AICoachModal';
export { AIScheduleWizardModal } from './schedule/components/AIScheduleWizardModal';
export { ScheduleScreen } from './schedule/ScheduleScreen';
