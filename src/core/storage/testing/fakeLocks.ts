type Task = (lock: unknown) => Promise<unknown>;

/**
 * Stands in for the browser's Web Locks: one holder of a name at a time, others
 * wait in turn; `held` lists what another tab holds besides.
 */
export function fakeLocks(elsewhere: string[] = []) {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Map<string, number>();
  const names: string[] = [];
  return {
    names,
    query: async () => ({ held: elsewhere.map((name) => ({ name })) }),
    request(name: string, opts: { mode: 'exclusive' | 'shared'; ifAvailable?: boolean }, task: Task) {
      names.push(name);
      if (opts.ifAvailable && (held.get(name) ?? 0) > 0) return task(null);
      held.set(name, (held.get(name) ?? 0) + 1);
      const before = tails.get(name) ?? Promise.resolve();
      const holding = () => task({ name });
      const run = before.then(holding, holding).finally(() => held.set(name, held.get(name)! - 1));
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}
