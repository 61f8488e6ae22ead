// The browser twins are plain modules; their behaviour is checked here and in the browser tests.
import { addBackPressListener, pressBack } from './backButton.web';
import { dialLink } from './dialLink';
import { withBridge } from './EmbeddedPage.web';
import { isInlinePageUrl } from './embeddedPageTypes';
import { sessionActivity } from './sessionActivity';

describe('back button stand-in', () => {
  test('asks the newest listener first, stops at the first that consumes, forgets removed ones', () => {
    const calls: string[] = [];
    // The comma expression logs the call and then gives the listener's answer: `a` consumes the
    // press, `b` passes it on.
    const a = addBackPressListener(() => (calls.push('a'), true));
    const b = addBackPressListener(() => (calls.push('b'), false));
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['b', 'a']);
    a.remove();
    // With `a` removed only `b` is asked, and its false makes the whole press unconsumed; the log
    // gains one more 'b'.
    expect(pressBack()).toBe(false);
    b.remove();
    expect(pressBack()).toBe(false);
    expect(calls).toEqual(['b', 'a', 'b']);
  });
});

describe('dialLink', () => {
  // A leading plus survives while spaces, brackets and dashes go. In the third row the letters and
  // signs are dropped too, but the digit inside `alert(1)` stays and joins the number, giving
  // 1121.
  test.each([
    ['112', 'tel:112'],
    ['+90 (212) 555-0000', 'tel:+902125550000'],
    ['112;javascript:alert(1)', 'tel:1121'],
  ])('%p → %p', (n, link) => {
    expect(dialLink(n)).toBe(link);
  });
});

describe('embedded page', () => {
  test('the bridge runs first in the head, and a base address is escaped', () => {
    const html = withBridge(
      '<html><head><title>x</title></head><body></body></html>',
      'https://a.example/"x',
    );
    // A missing base tag would give -1, which is below the 6 where `<head>` starts, so this also
    // proves that the tag was written.
    expect(html.indexOf('<base href="https://a.example/&quot;x">')).toBeGreaterThan(html.indexOf('<head>'));
    expect(html.indexOf('ReactNativeWebView')).toBeLessThan(html.indexOf('<title>'));
    expect(withBridge('<p>no head</p>').startsWith('<script>')).toBe(true);
  });

  test.each([
    ['about:blank', undefined, true],
    ['', undefined, true],
    ['https://cdn.example/x.js', undefined, false],
    ['file:///data/data/app/secret', undefined, false],
    ['https://site.example/reader', 'https://site.example/reader', true],
    ['https://site.example/other', 'https://site.example/reader', false],
  ])('%p with base %p is the inline page: %p', (url, base, inline) => {
    expect(isInlinePageUrl(url, base)).toBe(inline);
  });
});

describe('session activity', () => {
  test('whenIdle resolves at once while idle, else when the session ends', async () => {
    await expect(sessionActivity.whenIdle()).resolves.toBeUndefined();
    sessionActivity.setActive(true);
    let done = false;
    const waiting = sessionActivity.whenIdle().then(() => (done = true));
    // One microtask turn is enough for an already resolved promise to run its `then`, so a
    // `whenIdle` that resolved too early would show here.
    await Promise.resolve();
    expect(done).toBe(false);
    sessionActivity.setActive(false);
    await waiting;
    expect(done).toBe(true);
  });
});
