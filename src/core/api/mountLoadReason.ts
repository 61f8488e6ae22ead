import { createContext } from 'react';

/**
 * The load reason a screen's first load takes where it is drawn a little after
 * the loads it belongs with (a tab mounted behind the one shown at sign-in):
 * it takes the replies already served for that reason instead of asking again.
 * Asked at the moment of the load; null means a plain first load.
 */
export type MountLoadReason = () => string | null;

export const MountLoadReasonContext = createContext<MountLoadReason | null>(null);
