// What the reader does with an address its page is about to open: only the
// page itself loads in the reader; an https address goes to the system; any
// other address (data:, javascript:, plain http, file:, intents) goes nowhere.
import { isHttpsAddress } from './addresses';

export type ReaderNavigation = 'page' | 'outside' | 'refuse';

export function readerNavigation(url: string, pageBaseUrl: string): ReaderNavigation {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'page';
  if (url === pageBaseUrl || url === `${pageBaseUrl}/`) return 'page';
  return isHttpsAddress(url) ? 'outside' : 'refuse';
}
