// The targets feature's public face.
export { ProfileScreen } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
export { NetRadarModal } from './components/NetRadarModal';
export type { NetRadarModalProps } from './components/NetRadarModal';
export { DEFAULT_TARGET, getSelectedTarget, saveTarget } from './logic/yokAtlasService';
export { currentNetOf } from './logic/currentNets';
export type { TargetDepartment } from './types';
