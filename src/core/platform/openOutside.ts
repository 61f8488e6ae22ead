import { openExternal } from './links';

/** Opens an address in the system browser or viewer; false when nothing could open it. */
export function openOutside(url: string): Promise<boolean> {
  return openExternal(url).then(
    () => true,
    () => false,
  );
}
