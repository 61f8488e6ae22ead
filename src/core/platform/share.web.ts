import type { ShareContent } from './share';
import { webTestHook } from './webTestHook';

export type { ShareContent } from './share';

/**
 * Records what was shared (browser tests read `window.__nilvoraTest.shares`),
 * then offers the browser's own share sheet where there is one.
 */
export async function shareText(content: ShareContent): Promise<void> {
  const entry: ShareContent = { title: content.title, message: content.message };
  const hook = webTestHook();
  if (hook) hook.shares = [...(Array.isArray(hook.shares) ? hook.shares : []), entry];
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title: entry.title, text: entry.message });
  }
}
