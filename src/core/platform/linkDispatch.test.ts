/*
 * Tests how incoming link addresses reach listeners: live delivery, the later hand-over to
 * listeners that ask to catch up, and the tie to the current sign-in. Each test builds its own
 * dispatch around a fake platform event, emits addresses by hand and waits one timer turn before
 * checking what was handed over.
 */
import { beginSession } from '../session/sessionScope';
import { createLinkDispatch } from './linkDispatch';

/**
 * Hand-over happens after subscribe has returned; waiting on a zero timer lets that deferred work
 * run before the expectations.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

function setUp() {
  const detach = jest.fn();
  // Stands in for attaching to the platform and returns the detach function, so both can be
  // counted.
  const listen = jest.fn(() => detach);
  return { dispatch: createLinkDispatch(listen), listen, detach };
}

beforeEach(() => {
  beginSession(7);
});

test('a listener that catches up gets, once, what came in this sign-in before it listened', async () => {
  const { dispatch } = setUp();
  const shell = jest.fn();
  // A plain listener hears both addresses live but does not use them up, so they still wait for
  // the catching-up one.
  dispatch.subscribe(shell);
  dispatch.emit('https://yksnilvora.app/join/A');
  dispatch.emit('https://yksnilvora.app/join/B');

  const late = jest.fn();
  dispatch.subscribe(late, { catchUp: true });
  expect(late).not.toHaveBeenCalled();
  await flush();
  expect(late.mock.calls).toEqual([['https://yksnilvora.app/join/A'], ['https://yksnilvora.app/join/B']]);

  // A second catching-up listener (the tab drawn again) gets nothing already handed over.
  const again = jest.fn();
  dispatch.subscribe(again, { catchUp: true });
  await flush();
  expect(again).not.toHaveBeenCalled();
  expect(shell).toHaveBeenCalledTimes(2);
});

test('what a catching-up listener had live is not handed over again; plain listeners take nothing', async () => {
  const { dispatch } = setUp();
  const plain = jest.fn();
  dispatch.subscribe(plain);
  // This listener takes LIVE as it arrives, so only LATER, sent after it left, remains for the
  // next.
  const off = dispatch.subscribe(jest.fn(), { catchUp: true });
  dispatch.emit('https://yksnilvora.app/join/LIVE');
  off();
  dispatch.emit('https://yksnilvora.app/join/LATER');
  const next = jest.fn();
  dispatch.subscribe(next, { catchUp: true });
  await flush();
  expect(next.mock.calls).toEqual([['https://yksnilvora.app/join/LATER']]);
  expect(plain).toHaveBeenCalledTimes(2);
});

test('an address of an earlier sign-in reaches nobody; one whose listener left before the hand-over waits for the next', async () => {
  const { dispatch } = setUp();
  dispatch.emit('https://yksnilvora.app/join/OLD');
  // A new sign-in starts between the emit and the subscription, which makes OLD stale.
  beginSession(8);
  const late = jest.fn();
  const offLate = dispatch.subscribe(late, { catchUp: true });
  await flush();
  expect(late).not.toHaveBeenCalled();
  offLate();

  dispatch.emit('https://yksnilvora.app/join/NEW');
  const gone = jest.fn();
  // Unsubscribes at once, before the deferred hand-over, and must not use up the address.
  dispatch.subscribe(gone, { catchUp: true })();
  await flush();
  expect(gone).not.toHaveBeenCalled();
  // Still there for the listener that stays.
  const stays = jest.fn();
  dispatch.subscribe(stays, { catchUp: true });
  await flush();
  expect(stays.mock.calls).toEqual([['https://yksnilvora.app/join/NEW']]);
});

test('the platform event is attached while anyone listens; empty and foreign values are dropped', () => {
  const { dispatch, listen, detach } = setUp();
  const a = jest.fn();
  const offA = dispatch.subscribe(a);
  const offB = dispatch.subscribe(jest.fn());
  // Two listeners share one platform attachment, which is released only when the second leaves.
  expect(listen).toHaveBeenCalledTimes(1);
  dispatch.emit('');
  dispatch.emit(42);
  expect(a).not.toHaveBeenCalled();
  offA();
  expect(detach).not.toHaveBeenCalled();
  offB();
  expect(detach).toHaveBeenCalledTimes(1);
});
