import { FLUSH_LOCK_NAME, FLUSH_MARK_KEY, withFlushLock, withFlushLockIfFree } from './flushLock.web';
import { fakeLocks } from './testing/fakeLocks';

const nav = globalThis as unknown as { navigator: { locks?: unknown }; localStorage?: unknown };
const saved = nav.navigator;
let store: Map<string, string>;
beforeEach(() => {
  jest.useRealTimers();
  store = new Map();
  nav.localStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
});
afterEach(() => {
  nav.navigator = saved;
  delete nav.localStorage;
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
  expect(locks.names.filter((n) => n === FLUSH_LOCK_NAME)).toHaveLength(2);
});

test('a holder leaves a mark, and the next holder waits until another tab’s newer mark is visible', async () => {
  // Another tab's last flush left this mark; its write has not reached this tab yet.
  const theirs = '000000000z-zzzzzz';
  const locks = fakeLocks([`${FLUSH_LOCK_NAME}:mark:${theirs}`]);
  nav.navigator = { ...saved, locks };
  store.set(FLUSH_MARK_KEY, '000000000y-older');
  const log: string[] = [];
  setTimeout(() => {
    log.push('their write arrives');
    store.set(FLUSH_MARK_KEY, theirs);
  }, 60);
  await withFlushLock(slowTask(log, 'a'));
  expect(log).toEqual(['their write arrives', 'a start', 'a end']);
  // Its own mark is written after the task and named in a lock of its own.
  // It comes after theirs in the order of holders, whatever the clock says.
  const mine = store.get(FLUSH_MARK_KEY) as string;
  expect(mine.startsWith('0000000010-')).toBe(true);
  expect(locks.names).toContain(`${FLUSH_LOCK_NAME}:mark:${mine}`);
});

test('a mark that never becomes visible delays the flush only briefly', async () => {
  const theirs = '000000000z-zzzzzz';
  nav.navigator = { ...saved, locks: fakeLocks([`${FLUSH_LOCK_NAME}:mark:${theirs}`]) };
  const started = Date.now();
  const log: string[] = [];
  expect(await withFlushLock(slowTask(log, 'a'))).toBe('a');
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(1400);
  expect(waited).toBeLessThan(4000);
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
