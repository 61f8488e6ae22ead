import { Alert } from 'react-native';

import { type AlertButton, DEFAULT_ALERT_BUTTONS } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert; without buttons a single "Tamam". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS);
}

/** Native alerts draw themselves; nothing to mount. */
export function AlertHost(): null {
  return null;
}
