/*
 * Drives the update checker with a fake service and notice, and looks at what it asks, logs and
 * shows. Timers are fake, so the wait before a restart passes only when a test advances it, while
 * promises still settle by themselves. No session gate is passed, so the checker uses the app's
 * own sessionActivity, which must be idle for the restart tests to hold.
 */
import { createUpdateChecker, RESTART_DELAY_MS, UPDATE_TEXTS, type UpdateService } from './updateCheck';
import { deferred } from '../core/api/testing/deferred';

/**
 * The defaults describe an enabled service with no newer version; a test overrides just the
 * answers it is about.
 */
function setup(over: Partial<UpdateService> = {}) {
  const service: jest.Mocked<UpdateService> = {
    isEnabled: jest.fn(() => true),
    checkForUpdate: jest.fn(async () => false),
    fetchUpdate: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
    ...over,
  } as jest.Mocked<UpdateService>;
  const notice = { show: jest.fn(), hide: jest.fn() };
  return { service, notice, checker: createUpdateChecker(service, notice) };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a disabled service is never asked and nothing is logged or shown', async () => {
  const { service, notice, checker } = setup({ isEnabled: jest.fn(() => false) });
  await checker.run();
  await checker.run();
  expect(service.checkForUpdate).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
  expect(notice.show).not.toHaveBeenCalled();
});

test('no newer version: one log line and no notice', async () => {
  const { notice, checker } = setup();
  await checker.run();
  expect(log.mock.calls).toEqual([['Checking for updates...']]);
  expect(notice.show).not.toHaveBeenCalled();
});

test('a newer version: notice, download, second text, restart 500 ms later', async () => {
  const { service, notice, checker } = setup({ checkForUpdate: jest.fn(async () => true) });
  await checker.run();
  expect(notice.show.mock.calls).toEqual([[UPDATE_TEXTS.found], [UPDATE_TEXTS.done]]);
  expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
  // At 499 ms nothing has restarted; the one further millisecond completes the 500.
  jest.advanceTimersByTime(RESTART_DELAY_MS - 1);
  expect(service.reload).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(service.reload).toHaveBeenCalledTimes(1);

  // a return to the foreground while the restart is pending does not apply it twice
  await checker.run();
  // The first run has ended and cleared `checking`; it is `applying`, still set until a failure,
  // that turns this call away.
  expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
});

test('a failing restart logs and hides the notice', async () => {
  const { notice, checker } = setup({
    checkForUpdate: jest.fn(async () => true),
    reload: jest.fn(async () => Promise.reject(new Error('no bundle'))),
  });
  await checker.run();
  // The async variant also lets the rejected reload reach its catch handler; otherwise the log
  // would be checked too early.
  await jest.advanceTimersByTimeAsync(RESTART_DELAY_MS);
  expect(log).toHaveBeenCalledWith('Auto reload error:', 'no bundle');
  expect(notice.hide).toHaveBeenCalledTimes(1);
});

test.each([
  ['the check', { checkForUpdate: jest.fn(async () => Promise.reject(new Error('offline'))) }],
  [
    'the download',
    {
      checkForUpdate: jest.fn(async () => true),
      fetchUpdate: jest.fn(async () => Promise.reject(new Error('offline'))),
    },
  ],
])('a failure of %s logs and hides the notice; a later check runs again', async (_name, over) => {
  const { service, notice, checker } = setup(over);
  await checker.run();
  expect(log).toHaveBeenCalledWith('Update check error:', 'offline');
  expect(notice.hide).toHaveBeenCalledTimes(1);
  // This reaches the service again only because the failure reset `applying` and the finally block
  // reset `checking`.
  await checker.run();
  expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
});

test('a check that starts while one is running is skipped', async () => {
  const answer = deferred<boolean>();
  const { service, checker } = setup({
    checkForUpdate: jest.fn(() => answer.promise),
  });
  const first = checker.run();
  // `checking` is set before the first await, so this call returns at once although the first is
  // still waiting for its answer.
  await checker.run();
  expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
  answer.resolve(false);
  await first;
  // Not awaited: run calls checkForUpdate before it first suspends, so the count can be read
  // straight away.
  void checker.run();
  expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
});
