// The coach feature's public face.
export { AICoachModal } from './AICoachModal';
export { ScheduleScreen } from './ScheduleScreen';
export * from './schedule';
