// Browsers have no system settings: the stand-in plays the page. Opening the
// draw-over-other-apps page grants the stand-in's overlay flag, and either
// page then reports the app's return to the foreground, as when the student
// comes back with the back button.
import { setGrants } from './androidPermissionsStandIn';
import { simulateAppReturn } from './appState.web';

export const INTENT_ACTIONS = {
  MANAGE_OVERLAY_PERMISSION: 'android.settings.action.MANAGE_OVERLAY_PERMISSION',
} as const;

export const intents = {
  async sendIntent(action: string): Promise<void> {
    if (action !== INTENT_ACTIONS.MANAGE_OVERLAY_PERMISSION) {
      throw new Error(`No stand-in for the intent ${action}`);
    }
    setGrants({ overlay: true });
    simulateAppReturn();
  },

  async openAppSettings(): Promise<void> {
    simulateAppReturn();
  },
};
