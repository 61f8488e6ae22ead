import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Keeps an unreadable stored text under `backupKey`, after those kept there
 * before, so that the fresh value written in its place never erases it.
 */
export async function keepDamagedText(backupKey: string, raw: string): Promise<void> {
  const previous = await AsyncStorage.getItem(backupKey);
  let kept: unknown[] = [];
  if (previous !== null) {
    try {
      const p: unknown = JSON.parse(previous);
      kept = Array.isArray(p) ? p : [previous];
    } catch {
      kept = [previous];
    }
  }
  kept.push({ keptAt: new Date().toISOString(), raw });
  await AsyncStorage.setItem(backupKey, JSON.stringify(kept));
}
