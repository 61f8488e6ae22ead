import { BackHandler } from 'react-native';

export interface BackPressSubscription {
  remove: () => void;
}

/**
 * The hardware back button. The newest listener is asked first; returning
 * true consumes the press, false passes it on (finally to the platform).
 */
export function addBackPressListener(handler: () => boolean): BackPressSubscription {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return { remove: () => sub.remove() };
}
