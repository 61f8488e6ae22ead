// The coach feature's public face.
export { AICoachModal } from './chat';
export * from './schedule';
