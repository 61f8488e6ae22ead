// The subjects feature's public face.
export { SubjectsScreen } from './SubjectsScreen';
export { MistakeNotebookModal } from './MistakeNotebookModal';
export type { MistakeNotebookModalProps } from './MistakeNotebookModal';
export { mistakeService } from './mistakeService';
export type { MistakeQuestion } from './mistakeService';
