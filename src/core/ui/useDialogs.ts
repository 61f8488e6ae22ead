import { useCallback, useMemo, useState } from 'react';

export interface Dialogs<N extends string> {
  isOpen(name: N): boolean;
  open(name: N): void;
  close(name: N): void;
  /** A stable opener for a prop such as `onOpenCoach`. */
  opener(name: N): () => void;
  /** A stable closer for a dialog's `onClose`. */
  closer(name: N): () => void;
}

/** Which of a screen's dialogs are open: one state for all of them instead of a flag each. */
export function useDialogs<N extends string>(): Dialogs<N> {
  const [open, setOpen] = useState<ReadonlySet<N>>(() => new Set());

  const set = useCallback((name: N, value: boolean) => {
    setOpen((prev) => {
      if (prev.has(name) === value) return prev;
      const next = new Set(prev);
      if (value) next.add(name);
      else next.delete(name);
      return next;
    });
  }, []);

  const [openers] = useState(() => new Map<N, () => void>());
  const [closers] = useState(() => new Map<N, () => void>());

  return useMemo<Dialogs<N>>(
    () => ({
      isOpen: (name) => open.has(name),
      open: (name) => set(name, true),
      close: (name) => set(name, false),
      opener: (name) => {
        let fn = openers.get(name);
        if (!fn) {
          fn = () => set(name, true);
          openers.set(name, fn);
        }
        return fn;
      },
      closer: (name) => {
        let fn = closers.get(name);
        if (!fn) {
          fn = () => set(name, false);
          closers.set(name, fn);
        }
        return fn;
      },
    }),
    [open, set, openers, closers],
  );
}
