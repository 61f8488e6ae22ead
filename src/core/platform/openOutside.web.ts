// The browser opens the address in a new tab; each address is also recorded in
// window.__nilvoraTest.openedOutside (oldest first) for the browser tests.
import { webTestHook } from './webTestHook';

const opened: string[] = [];
const hook = webTestHook();
if (hook) hook.openedOutside = opened;

export async function openOutside(url: string): Promise<boolean> {
  opened.push(url);
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up still counts as handed over
  }
  return true;
}
