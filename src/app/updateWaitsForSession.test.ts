/*
 * Checks that a downloaded update never restarts the app while a stopwatch session is open. A
 * hand-driven gate plays the session, and fake timers drive the restart delay. Promise steps are
 * not moved by those timers, so flush has to run between them.
 */
import { createUpdateChecker, RESTART_DELAY_MS, UPDATE_TEXTS, type UpdateService } from './updateCheck';

function gate(active: boolean) {
  let idle: (() => void)[] = [];
  return {
    active,
    // Reads the field through `this`, so a test can open a session just by setting active.
    isActive() {
      return this.active;
    },
    whenIdle() {
      // While active, the resolver is parked until end() releases it; an idle gate resolves at
      // once.
      return this.active ? new Promise<void>((r) => idle.push(r)) : Promise.resolve();
    },
    end() {
      this.active = false;
      const waiting = idle;
      idle = [];
      waiting.forEach((r) => r());
    },
  };
}

function service(): jest.Mocked<UpdateService> {
  return {
    isEnabled: jest.fn(() => true),
    checkForUpdate: jest.fn(async () => true),
    fetchUpdate: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
  } as jest.Mocked<UpdateService>;
}

/**
 * Ten microtask turns are enough for the checker's chained awaits to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('an update found during a stopwatch session restarts only once the stopwatch is idle', async () => {
  const s = service();
  const notice = { show: jest.fn(), hide: jest.fn() };
  const session = gate(true);
  const checker = createUpdateChecker(s, notice, session);
  // Not awaited: this run stays pending in whenIdle until the session ends.
  void checker.run();
  await flush();
  expect(s.fetchUpdate).toHaveBeenCalledTimes(1);
  expect(notice.hide).toHaveBeenCalled();
  // Even an hour changes nothing, since no restart timer is set before the gate is idle.
  jest.advanceTimersByTime(60 * 60 * 1000);
  expect(s.reload).not.toHaveBeenCalled();

  // A check on return to the foreground meanwhile does not start a second one.
  await checker.run();
  expect(s.checkForUpdate).toHaveBeenCalledTimes(1);

  session.end();
  await flush();
  expect(notice.show).toHaveBeenLastCalledWith(UPDATE_TEXTS.done);
  jest.advanceTimersByTime(RESTART_DELAY_MS);
  expect(s.reload).toHaveBeenCalledTimes(1);
});

test('a session started in the last 500 ms holds the restart back again', async () => {
  const s = service();
  const session = gate(false);
  const checker = createUpdateChecker(s, { show: jest.fn(), hide: jest.fn() }, session);
  await checker.run();
  // The timer is already running when the session opens. Its callback asks the gate again, goes
  // back to waiting, and a full new delay follows once the session ends.
  session.active = true;
  jest.advanceTimersByTime(RESTART_DELAY_MS);
  await flush();
  expect(s.reload).not.toHaveBeenCalled();
  session.end();
  await flush();
  jest.advanceTimersByTime(RESTART_DELAY_MS);
  expect(s.reload).toHaveBeenCalledTimes(1);
});
