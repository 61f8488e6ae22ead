// The trial dashboard's face: other areas import it from here, never by path.
export { TrialExamsScreen, type TrialExamsScreenProps } from './TrialExamsScreen';
