// The coach feature's public face.
export { AICoachModal } from './chat';
export { ScheduleScreen } from './ScheduleScreen';
export * from './schedule';
