// The browser build's test hook: window.__nilvoraTest. Each web stand-in adds
// its own member; nothing in the app reads it.
export type WebTestHook = Record<string, unknown>;

export function webTestHook(): WebTestHook | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { __nilvoraTest?: WebTestHook };
  if (!w.__nilvoraTest) w.__nilvoraTest = {};
  return w.__nilvoraTest;
}
