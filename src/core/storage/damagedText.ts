import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Keeps an unreadable stored text under `backupKey`, after those kept there
 * before, so that the fresh value written in its place never erases it. With
 * `once`, a text that is already the newest one kept is not kept again (for a
 * document that stays damaged across reads until something replaces it).
 */
export async function keepDamagedText(backupKey: string, raw: string, once = false): Promise<void> {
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
  const newest = kept.at(-1) as { raw?: unknown } | undefined;
  if (once && typeof newest === 'object' && newest !== null && newest.raw === raw) return;
  kept.push({ keptAt: new Date().toISOString(), raw });
  await AsyncStorage.setItem(backupKey, JSON.stringify(kept));
}
