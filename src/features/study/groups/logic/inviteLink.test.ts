/*
 * Checks the two readers of invitation addresses and the builder that writes them.
 * extractGroupToken hands unrecognised text back, while groupTokenFromLink gives nothing for it;
 * the last table ties the sides together by building an address and reading the same token out of
 * it.
 */
import { buildInviteAddress, extractGroupToken, groupTokenFromLink } from './inviteLink';

describe('extractGroupToken (typed or pasted text)', () => {
  // Text without a slash comes back trimmed, which is why a bare "join" counts as a code. With a
  // slash, the first usable segment after the marker is taken and decoded; "AB%E0" makes
  // decodeURIComponent throw, so that segment stays as it was.
  test.each([
    ['a web invite', 'https://yksnilvora.app/join/ABC123', 'ABC123'],
    ['group and join together', 'https://yksnilvora.app/group/join/ABC123', 'ABC123'],
    ['a trailing slash', 'https://yksnilvora.app/join/ABC123/', 'ABC123'],
    ['a query after the code', 'https://yksnilvora.app/join/ABC123?ref=wa&x=1', 'ABC123'],
    ['a fragment after the code', 'https://yksnilvora.app/join/ABC123#top', 'ABC123'],
    ['group/ without a scheme and a query', 'group/ABC123?x=1', 'ABC123'],
    ['an app link', 'yksnilvora://group/ABC123', 'ABC123'],
    ['extra segments after the code', 'https://yksnilvora.app/join/ABC123/extra', 'ABC123'],
    ['a percent-encoded token', 'https://yksnilvora.app/join/a%2Fb%20c', 'a/b c'],
    ['blanks around an address', '   https://yksnilvora.app/join/ABC123  \n', 'ABC123'],
    ['a plain code', 'ABC123', 'ABC123'],
    ['a plain code with blanks', '  abc123 ', 'abc123'],
    ['a plain word that looks like a marker', 'join', 'join'],
    ['nothing after /join/', 'https://yksnilvora.app/join/', ''],
    ['nothing after group/join/', 'https://yksnilvora.app/group/join//', ''],
    ['only blanks', '   ', ''],
    ['the empty text', '', ''],
    ['a broken percent sign stays as typed', 'https://x.app/join/AB%E0', 'AB%E0'],
    ['garbage without markers is sent as typed', 'https://x.app/other/ABC', 'https://x.app/other/ABC'],
  ])('%s', (_name, input, expected) => {
    expect(extractGroupToken(input)).toBe(expected);
  });

  test('a non-text value gives nothing', () => {
    expect(extractGroupToken(undefined as unknown as string)).toBe('');
  });
});

describe('groupTokenFromLink (addresses that open the app)', () => {
  // The path is cut at the first "?" or "#" before markers are looked for, and a marker must equal
  // a whole segment. So "/?next=/join/ABC" and "/mygroup/ABC" both yield no token, even though the
  // marker's letters occur in them.
  test.each([
    ['a web invite', 'https://yksnilvora.app/join/ABC123', 'ABC123'],
    ['group then join', 'https://yksnilvora.app/group/join/ABC123', 'ABC123'],
    ['a trailing slash', 'https://yksnilvora.app/join/ABC123/', 'ABC123'],
    ['an app link with a query', 'yksnilvora://group/ABC123?x=1', 'ABC123'],
    ['no marker at all', 'https://yksnilvora.app/profile', ''],
    ['a marker only inside the query', 'https://yksnilvora.app/?next=/join/ABC', ''],
    ['a marker inside a longer segment', 'https://yksnilvora.app/mygroup/ABC', ''],
    ['a marker with nothing after it', 'https://yksnilvora.app/join/', ''],
    ['the empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(groupTokenFromLink(input)).toBe(expected);
  });
});

describe('buildInviteAddress', () => {
  test.each([
    ['a plain code', 'ABC123', 'https://yksnilvora.app/join/ABC123'],
    [
      'a token with a slash, a blank and a query mark',
      'a/b c?d',
      'https://yksnilvora.app/join/a%2Fb%20c%3Fd',
    ],
    ['a token with a hash and Turkish letters', 'ş#1', 'https://yksnilvora.app/join/%C5%9F%231'],
  ])('%s', (_name, token, expected) => {
    // The base is passed with a trailing slash, which the builder strips; otherwise the address
    // would hold "//join".
    expect(buildInviteAddress(token, 'https://yksnilvora.app/')).toBe(expected);
  });

  // "%41" guards against decoding twice or not encoding: it is written as "%2541" and must be read
  // back as "%41", not as "A".
  test.each(['ABC123', 'a/b c?d', 'ş#1', '%41'])(
    'the parser reads back %p from the built address',
    (token) => {
      // Built on the configured base address, so this also proves that groupTokenFromLink's marker
      // check accepts what the app itself produces.
      const address = buildInviteAddress(token);
      expect(extractGroupToken(address)).toBe(token);
      expect(groupTokenFromLink(address)).toBe(token);
    },
  );
});
