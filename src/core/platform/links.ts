import { Linking } from 'react-native';

import { createLinkDispatch, type LinkListenOptions } from './linkDispatch';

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

const dispatch = createLinkDispatch((emit) => {
  const sub = Linking.addEventListener('url', (event: { url?: unknown }) => emit(event?.url));
  return () => sub.remove();
});

/** Calls `handler` with every address that arrives while the app runs; gives the unsubscribe. */
export function subscribeToLinks(handler: (url: string) => void, options?: LinkListenOptions): () => void {
  return dispatch.subscribe(handler, options);
}

/** Hands an address to the system (browser, downloads, another app). Rejects when nothing can open it. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
