// Browsers have no hardware back button. Listeners are kept as a phone keeps
// them (newest asked first, true consumes), and browser tests press it with
// window.__nilvoraTest.pressBack(), which answers whether it was consumed.
import { webTestHook } from './webTestHook';

export interface BackPressSubscription {
  remove: () => void;
}

const listeners: (() => boolean)[] = [];

export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    try {
      if (listener()) return true;
    } catch (err) {
      console.error('Back handler error:', err instanceof Error ? err.message : String(err));
      return true;
    }
  }
  return false;
}

const hook = webTestHook();
if (hook) hook.pressBack = pressBack;

export function addBackPressListener(handler: () => boolean): BackPressSubscription {
  const entry = () => handler();
  listeners.push(entry);
  return {
    remove: () => {
      const i = listeners.indexOf(entry);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}
