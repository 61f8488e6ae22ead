// The subjects feature's public face. The tab (with its topic tables) and the
// mistake notebook bring their code when first shown.
import { lazyModal, lazyScreen } from '@/core/ui/lazy';
import type { MistakeNotebookModalProps } from './components/MistakeNotebookModal';

export type { MistakeNotebookModalProps };
export { mistakeService } from './logic/mistakeService';
export type { MistakeQuestion } from './logic/mistakeService';

const subjectsParts = () => import('./subjectsParts');

export const SubjectsScreen = lazyScreen(subjectsParts, (m) => m.SubjectsScreen);
export const MistakeNotebookModal = lazyModal(subjectsParts, (m) => m.MistakeNotebookModal, {
  title: 'Hata Defteri & Tekrar Havuzu',
});
