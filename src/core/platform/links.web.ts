// In the browser the launch address is the page's own address, so a page
// opened at ".../join/ABC123" behaves like a phone opened through that link.
// An address arriving while the app runs has no browser counterpart; browser
// tests hand one in with:
//
//   window.__nilvoraTest.openLink('https://example.app/join/ABC123')
//
// which reaches every listener exactly as the phone's link event does.
import { createLinkDispatch, type LinkListenOptions } from './linkDispatch';
import { webTestHook } from './webTestHook';

const dispatch = createLinkDispatch(() => () => undefined);

const hook = webTestHook();
if (hook) hook.openLink = dispatch.emit;

export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const href = window.location?.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

export function subscribeToLinks(handler: (url: string) => void, options?: LinkListenOptions): () => void {
  return dispatch.subscribe(handler, options);
}

// Addresses handed to the system are recorded in window.__nilvoraTest.opened
// (oldest first) and opened in a new browser tab.
const opened: string[] = [];
if (hook) hook.opened = opened;

export async function openExternal(url: string): Promise<void> {
  opened.push(url);
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
