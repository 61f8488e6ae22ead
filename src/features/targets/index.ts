// The targets feature's public face.
export { ProfileScreen } from './ProfileScreen';
export type { ProfileScreenProps } from './ProfileScreen';
export { NetRadarModal } from './NetRadarModal';
export type { NetRadarModalProps } from './NetRadarModal';
export { DEFAULT_TARGET, getSelectedTarget, saveTarget } from './yokAtlasService';
export type { TargetDepartment } from './types';
