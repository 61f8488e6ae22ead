/*
 * Wraps expo-updates in a small object that reduces its results to booleans or nothing. Failures
 * of the library calls reach the caller as rejections.
 */
import * as Updates from 'expo-updates';

/** The over-the-air update service of the app's script. */
export const otaUpdates = {
  isEnabled(): boolean {
    return Updates.isEnabled === true;
  },
  async checkForUpdate(): Promise<boolean> {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable === true;
  },
  async fetchUpdate(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  reload(): Promise<void> {
    return Updates.reloadAsync();
  },
};
