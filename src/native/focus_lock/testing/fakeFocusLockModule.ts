// Test helper: puts a module where the Expo runtime keeps native modules, so
// the bridge finds it as it would on a phone; with events of its own.
type Listener = () => void;

export type FakeFocusLockModule = Record<string, unknown> & {
  addListener: (event: string, fn: Listener) => { remove: () => void };
  /** Presses an overlay button: "onOverlayPauseClicked" or "onOverlayFinishClicked". */
  emit: (event: string) => void;
};

const runtime = () => {
  const g = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
  g.expo ??= {};
  g.expo.modules ??= {};
  return g.expo.modules;
};

export function installFocusLockModule(operations: Record<string, unknown> = {}): FakeFocusLockModule {
  const listeners = new Map<string, Set<Listener>>();
  // Each operation forwards to the caller's own, so jest mocks keep their calls.
  const forwards: Record<string, unknown> = {};
  for (const [name, op] of Object.entries(operations)) {
    forwards[name] =
      typeof op === 'function'
        ? (...args: unknown[]) => (operations[name] as (...a: unknown[]) => unknown)(...args)
        : op;
  }
  const mod = Object.assign(forwards, {
    addListener: (event: string, fn: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return { remove: () => void listeners.get(event)!.delete(fn) };
    },
    emit: (event: string) => [...(listeners.get(event) ?? [])].forEach((fn) => fn()),
  });
  runtime().FocusLockModule = mod;
  return mod;
}

/** A build without the module. */
export function removeFocusLockModule(): void {
  delete runtime().FocusLockModule;
}
