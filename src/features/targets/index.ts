// The targets feature's public face. The profile, the net radar and the
// programme catalogue behind them bring their code when first used.
import type { User } from '@/core/auth/authTypes';
import { lazyModal, lazyScreen } from '@/core/ui/lazy';
import type { NetRadarModalProps } from './components/NetRadarModal';
import type { ProfileScreenProps } from './ProfileScreen';
import type { TargetDepartment } from './targetTypes';

export type { NetRadarModalProps, ProfileScreenProps, TargetDepartment };

// Small and needed by home's first screen: no catalogue behind it.
export { currentNetOf } from './logic/currentNets';

const targetsParts = () => import('./targetsParts');

export const ProfileScreen = lazyScreen(targetsParts, (m) => m.ProfileScreen);
export const NetRadarModal = lazyModal(targetsParts, (m) => m.NetRadarModal, {
  title: 'Hedef Üniversite & Net Radarı',
});

/** The signed-in student's stored target, or the default one (fails only when its code cannot be fetched). */
export const getSelectedTarget = (): Promise<TargetDepartment> =>
  targetsParts().then((m) => m.getSelectedTarget());

/**
 * Stores the target for the signed-in student and copies it onto the profile;
 * gives the profile's target fields as the server took them, or null (fails
 * only when its code cannot be fetched).
 */
export const saveTarget = (target: TargetDepartment): Promise<Partial<User> | null> =>
  targetsParts().then((m) => m.saveTarget(target));
