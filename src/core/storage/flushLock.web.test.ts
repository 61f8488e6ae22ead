import { FLUSH_LOCK_NAME, withFlushLock, withFlushLockIfFree } from './flushLock.web';

type Task = (lock: unknown) => Promise<unknown>;

/** Stands in for the browser's Web Locks: one holder of a name at a time, others wait in turn. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Map<string, number>();
  const names: string[] = [];
  return {
    names,
    request(name: string, opts: { mode: 'exclusive'; ifAvailable?: boolean }, task: Task) {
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

const nav = globalThis as unknown as { navigator: { locks?: unknown } };
const saved = nav.navigator;
afterEach(() => {
  nav.navigator = saved;
});

const slowTask = (log: string[], label: string) => async () => {
  log.push(`${label} start`);
  await new Promise((r) => setTimeout(r, 20));
  log.push(`${label} end`);
  return label;
};

test('two flushes under the browser lock run one after the other', async () => {
  const locks = fakeLocks();
  nav.navigator = { ...saved, locks };
  const log: string[] = [];
  const results = await Promise.all([withFlushLock(slowTask(log, 'a')), withFlushLock(slowTask(log, 'b'))]);
  expect(results).toEqual(['a', 'b']);
  expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  expect(locks.names).toEqual([FLUSH_LOCK_NAME, FLUSH_LOCK_NAME]);
});

test('without Web Locks the task still runs', async () => {
  nav.navigator = { ...saved, locks: undefined };
  const log: string[] = [];
  expect(await withFlushLock(slowTask(log, 'a'))).toBe('a');
  expect(log).toEqual(['a start', 'a end']);
});

test('a save holds the lock only when it is free: a flush waits for it, it never waits for a flush', async () => {
  nav.navigator = { ...saved, locks: fakeLocks() };
  const log: string[] = [];
  // The save first: the flush that comes meanwhile starts after it.
  await Promise.all([withFlushLockIfFree(slowTask(log, 'save')), withFlushLock(slowTask(log, 'flush'))]);
  expect(log).toEqual(['save start', 'save end', 'flush start', 'flush end']);
  // A flush under way: the save goes at once, alongside it.
  log.length = 0;
  await Promise.all([withFlushLock(slowTask(log, 'flush')), withFlushLockIfFree(slowTask(log, 'save'))]);
  expect(log.slice(0, 2).sort()).toEqual(['flush start', 'save start']);
});
