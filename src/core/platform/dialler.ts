import { Linking } from 'react-native';

import { dialLink } from './dialLink';

/** Opens the phone's dialler with the number; a failure is ignored. */
export async function openDialler(number: string): Promise<void> {
  try {
    await Linking.openURL(dialLink(number));
  } catch {
    // no dialler on this device
  }
}
