// Browsers here do not vibrate; each request is recorded instead, so browser
// tests can read window.__nilvoraTest.vibrations (oldest first).
import { webTestHook } from './webTestHook';

const MAX_RECORDED = 200;
const recorded: (number | number[])[] = [];

const hook = webTestHook();
if (hook) hook.vibrations = recorded;

export function vibrate(pattern: number | number[]): void {
  recorded.push(Array.isArray(pattern) ? [...pattern] : pattern);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
}
