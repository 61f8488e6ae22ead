import { Linking } from 'react-native';

export const INTENT_ACTIONS = {
  MANAGE_OVERLAY_PERMISSION: 'android.settings.action.MANAGE_OVERLAY_PERMISSION',
} as const;

export const intents = {
  /** Sends an Android intent with this action (no data). */
  sendIntent(action: string): Promise<void> {
    return Linking.sendIntent(action);
  },

  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
