/*
 * Checks the launch address and the arriving addresses for the phone and the browser variant of
 * links. The phone tests replace single Linking methods with spies. The browser test loads
 * links.web against a made-up window and drives it through the test hook.
 */
import { Linking } from 'react-native';

import { getInitialLink, subscribeToLinks } from './links';

describe('links (phone)', () => {
  test.each([
    ['a launch address', 'nilvora://group/ABC', 'nilvora://group/ABC'],
    ['no launch address', null, null],
    ['an empty one', '', null],
  ])('%s', async (_name, initial, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(initial as string);
    expect(await getInitialLink()).toBe(expected);
  });

  test('a failing platform call gives null', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    expect(await getInitialLink()).toBeNull();
  });

  test('arriving addresses reach the handler until it unsubscribes', () => {
    // Does nothing until subscribeToLinks registers its listener; the spy then puts that listener
    // here, so the test can play the platform's event.
    let emit: (e: { url?: unknown }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, cb: typeof emit) => {
      emit = cb;
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    const handler = jest.fn();
    const unsubscribe = subscribeToLinks(handler);
    emit({ url: 'https://yksnilvora.app/join/XYZ' });
    // An address that is not text and an event without one must both be dropped, which leaves a
    // single recorded call.
    emit({ url: 42 });
    emit({});
    expect(handler.mock.calls).toEqual([['https://yksnilvora.app/join/XYZ']]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('links (browser)', () => {
  test('the page address is the launch address and the test hook reaches listeners', async () => {
    const g = globalThis as unknown as { window?: Record<string, unknown> };
    const hadWindow = 'window' in g;
    const saved = g.window;
    // Has to be set before the module is required, because links.web attaches openLink to the test
    // hook while it loads.
    g.window = { location: { href: 'http://127.0.0.1:9000/join/ABC123' } };
    try {
      let web!: typeof import('./links.web');
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy after the window stand-in is set
        web = require('./links.web');
      });
      expect(await web.getInitialLink()).toBe('http://127.0.0.1:9000/join/ABC123');
      const openLink = (g.window.__nilvoraTest as { openLink: (u: unknown) => void }).openLink;
      const a = jest.fn();
      const b = jest.fn();
      const offA = web.subscribeToLinks(a);
      web.subscribeToLinks(b);
      openLink('https://yksnilvora.app/group/7');
      // Only the first listener leaves, so the next address must reach b alone; the undefined one
      // after it reaches nobody.
      offA();
      openLink('https://yksnilvora.app/join/Q');
      openLink(undefined);
      expect(a.mock.calls).toEqual([['https://yksnilvora.app/group/7']]);
      expect(b.mock.calls).toEqual([['https://yksnilvora.app/group/7'], ['https://yksnilvora.app/join/Q']]);
    } finally {
      // Puts the global back as it was, deleting the key if there was none, so that later code
      // testing for a window sees no leftover.
      if (hadWindow) g.window = saved;
      else delete g.window;
    }
  });
});
