export { AICoachModal, type AICoachModalProps } from './AICoachModal';
export { AICoachText } from './renderer/AICoachText';
