// The subjects feature's public face.
export { SubjectsScreen } from './SubjectsScreen';
export { MistakeNotebookModal } from './components/MistakeNotebookModal';
export type { MistakeNotebookModalProps } from './components/MistakeNotebookModal';
export { mistakeService } from './logic/mistakeService';
export type { MistakeQuestion } from './logic/mistakeService';
