// The coach feature's public face.
export { AICoachModal } from './AICoachModal';
export * from './schedule';
