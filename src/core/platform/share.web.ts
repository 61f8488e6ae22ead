import { showAlert } from '../ui/alert';
import type { ShareContent } from './share';
import { webTestHook } from './webTestHook';

export type { ShareContent } from './share';

export const COPIED_TITLE = 'Panoya Kopyalandı';
export const COPIED_TEXT = 'Paylaşım metni panoya kopyalandı. Dilediğin yere yapıştırabilirsin.';
export const NOT_COPIED_TITLE = 'Kopyalanamadı';
export const NOT_COPIED_TEXT = 'Tarayıcı panoya yazmaya izin vermedi. Metni buradan seçip kopyalayabilirsin:';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the older way
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Records what was shared (browser tests read `window.__nilvoraTest.shares`),
 * then offers the browser's own share sheet where there is one. Without one,
 * or when it fails for another reason than the student closing it, the text
 * goes to the clipboard and an alert says so; when even that is refused, the
 * alert shows the text to copy by hand.
 */
export async function shareText(content: ShareContent): Promise<void> {
  const entry: ShareContent = { title: content.title, message: content.message };
  const hook = webTestHook();
  if (hook) hook.shares = [...(Array.isArray(hook.shares) ? hook.shares : []), entry];
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: entry.title, text: entry.message });
      return;
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  if (await copyToClipboard(entry.message)) showAlert(COPIED_TITLE, COPIED_TEXT);
  else showAlert(NOT_COPIED_TITLE, `${NOT_COPIED_TEXT}\n\n${entry.message}`);
}
