/*
 * Passes React Native's app state through under types of its own; a caller keeps the returned
 * subscription and calls remove when it no longer wants to hear changes.
 */
import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove: () => void;
}

export const appState = {
  current(): AppStateStatus {
    return AppState.currentState as AppStateStatus;
  },

  /** Every change of the app between foreground and background. */
  addChangeListener(handler: (state: AppStateStatus) => void): AppStateSubscription {
    const sub = AppState.addEventListener('change', (s) => handler(s as AppStateStatus));
    return { remove: () => sub.remove() };
  },
};
