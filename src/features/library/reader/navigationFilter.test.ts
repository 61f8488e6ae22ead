/*
 * Pins down which addresses the reader keeps, hands to the system or drops, and how the parser
 * beneath that decision splits an address. The tables run from the filter to the parser to the
 * file check, so a parser change can show up in all three.
 */
import { isOpenableFileUrl, parseAddress } from './addresses';
import { readerNavigation } from './navigationFilter';

/**
 * Written without a trailing slash, because the filter compares against this text and against this
 * text plus one slash.
 */
const BASE = 'https://yksnilvora.app';

describe('the reader navigation filter', () => {
  // Only whole-string matches count as the page: the base plus "/upload" equals neither accepted
  // form, so it is 'outside'. An address the parser rejects, such as one with a blank, has no
  // scheme and ends as 'refuse'.
  test.each([
    // The page itself.
    ['about:blank', 'page'],
    ['about:srcdoc', 'page'],
    ['https://yksnilvora.app', 'page'],
    ['https://yksnilvora.app/', 'page'],
    // Any other https address goes outside, the app's own site included.
    ['https://yksnilvora.app/upload', 'outside'],
    ['https://www.example.com/kitap.pdf', 'outside'],
    ['HTTPS://Example.COM/x', 'outside'],
    // Addresses that merely contain the app's host are other hosts.
    ['https://yksnilvora.app.evil.example/', 'outside'],
    ['https://evil.example/?next=yksnilvora.app', 'outside'],
    ['https://yksnilvora.app@evil.example/', 'outside'],
    // Retired servers are nothing special.
    ['http://46.101.218.37/reader', 'refuse'],
    ['https://api-old.yksnilvora.app/x', 'outside'],
    // Never loaded and never handed on.
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['http://yksnilvora.app/', 'refuse'],
    ['file:///data/data/com.yksnilvora.app/shared_prefs', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:config', 'refuse'],
    ['https://yksnilvora.app\\@evil.example', 'refuse'],
    ['https://exa mple.com/', 'refuse'],
    ['https://exa%6dple.com/', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, expected) => {
    expect(readerNavigation(url, BASE)).toBe(expected);
  });
});

describe('addresses', () => {
  // In the first row the port is cut off, the host lower-cased and its final dot removed. Schemes
  // other than http and https keep an empty host.
  test.each([
    ['https://Cdn.Example.com.:8443/a?b#c', { scheme: 'https', host: 'cdn.example.com' }],
    ['https://user:pw@host.example/x', { scheme: 'https', host: 'host.example' }],
    ['http://[::1]:8080/x', { scheme: 'http', host: '[::1]' }],
    ['mailto:a@b.c', { scheme: 'mailto', host: '' }],
    ['//host.example/x', null],
    ['https:host.example', null],
    ['https://host.example:80x/', null],
    ['https://\thost.example/', null],
  ])('parses %s', (text, expected) => {
    expect(parseAddress(text)).toEqual(expected);
  });

  // The device's own host must match exactly once the port is removed, so a longer name that
  // merely begins with it gives false.
  test.each([
    ['https://cdn.example/kitap.pdf', true],
    ['http://127.0.0.1:8787/api/library/files/a.pdf', true],
    ['http://localhost/a.pdf', true],
    ['http://cdn.example/kitap.pdf', false],
    ['http://127.0.0.1.evil.example/a.pdf', false],
    ['ftp://cdn.example/kitap.pdf', false],
    ['javascript:alert(1)//.pdf', false],
    ['', false],
    [undefined, false],
  ])('a file at %s may be opened: %s', (url, ok) => {
    expect(isOpenableFileUrl(url)).toBe(ok);
  });
});
