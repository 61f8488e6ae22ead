// What the subjects area loads on first use, as one piece: the tab (with its
// topic tables) and the mistake notebook.
export { MistakeNotebookModal } from './components/MistakeNotebookModal';
export { SubjectsScreen } from './SubjectsScreen';
