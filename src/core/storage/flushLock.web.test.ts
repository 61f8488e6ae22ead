/*
 * Checks that the browser flush lock runs tasks one at a time when `navigator.locks` exists, and
 * runs them directly when it does not. Each test puts its own `navigator` on the global object,
 * and the tasks log their start and end so that an overlap would show in the order of the log.
 */
import { FLUSH_LOCK_NAME, withFlushLock } from './flushLock.web';

type Task = () => Promise<unknown>;

/** Stands in for the browser's Web Locks: one holder of a name at a time, others wait in turn. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request(name: string, _opts: { mode: 'exclusive' }, task: Task) {
      names.push(name);
      const before = tails.get(name) ?? Promise.resolve();
      // Passing `task` for both outcomes starts it once the previous holder settles, even by
      // failing.
      const run = before.then(task, task);
      // The stored tail swallows a failure; the caller still gets it through `run`.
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
