import { Linking } from 'react-native';

// Incoming addresses: the one that launched the app and those that arrive while it runs.

/** The address that launched the app, or null. Never fails. */
export async function getInitialLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** Calls `handler` with every address that arrives while the app runs; gives the unsubscribe. */
export function subscribeToLinks(handler: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event?.url === 'string' && event.url !== '') handler(event.url);
  });
  return () => sub.remove();
}

/** Hands an address to the system (browser, downloads, another app). Rejects when nothing can open it. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
