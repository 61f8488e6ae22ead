// What the targets area loads on first use, as one piece: the profile, the net
// radar and the programme catalogue behind both.
export { NetRadarModal } from './components/NetRadarModal';
export { ProfileScreen } from './ProfileScreen';
export { getSelectedTarget, saveTarget } from './logic/yokAtlasService';
