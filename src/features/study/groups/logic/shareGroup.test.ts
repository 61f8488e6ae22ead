/*
 * Pins down the exact invitation text, the order in which its address is chosen, and that sharing
 * never rejects. The share sheet and the web base address are mocked, so the expected strings
 * don't depend on the app's settings.
 */
import { shareText } from '@/core/platform/share';
import { buildShareContent, handleShareGroup } from './shareGroup';
import type { ShareableGroup } from '../groupTypes';

// Jest hoists these mocks above the imports, so shareGroup already loads with them.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/core/config/settings', () => ({ WEB_BASE_URL: 'https://yksnilvora.app' }));

const group = (over: Partial<ShareableGroup> = {}): ShareableGroup => ({
  name: 'Sayısal 5K',
  code: 'ABC123',
  has_password: false,
  ...over,
});

describe('buildShareContent', () => {
  // Precedence runs link, token, code. The token "tok/1 2" is percent-encoded so that its slash
  // doesn't split it into two path segments.
  test.each([
    ['only a code', {}, 'https://yksnilvora.app/join/ABC123'],
    ['an empty token falls back to the code', { invite_token: '  ' }, 'https://yksnilvora.app/join/ABC123'],
    ['a token wins over the code', { invite_token: 'tok/1 2' }, 'https://yksnilvora.app/join/tok%2F1%202'],
    [
      "the server's own link wins",
      { invite_link: 'https://yksnilvora.app/join/SRV', invite_token: 'tok' },
      'https://yksnilvora.app/join/SRV',
    ],
  ])('address from %s', (_name, over, address) => {
    const { message } = buildShareContent(group(over));
    // Index 2 is the address line: the headline and a blank line come before it.
    expect(message.split('\n')[2]).toBe(`Davet Bağlantısı: ${address}`);
  });

  test('an open group: title and four lines, no line feed at the end', () => {
    expect(buildShareContent(group())).toEqual({
      title: 'Sayısal 5K - YKS Çalışma Grubu',
      message: [
        'YKS Nilvora üzerinde "Sayısal 5K" çalışma grubuma katıl!',
        '',
        'Davet Bağlantısı: https://yksnilvora.app/join/ABC123',
        'Grup Kodu: ABC123',
      ].join('\n'),
    });
  });

  test('a password group gets the note as a fifth line', () => {
    const lines = buildShareContent(group({ has_password: true })).message.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe('(Not: Bu grup şifrelidir)');
  });
});

describe('handleShareGroup', () => {
  beforeEach(() => jest.clearAllMocks());

  test('hands title and message to the share sheet', async () => {
    await handleShareGroup(group());
    expect(shareText).toHaveBeenCalledWith(buildShareContent(group()));
  });

  test('a failing or dismissed share sheet is swallowed', async () => {
    // Rejects just one call, leaving the shared mock as it was for other tests.
    jest.mocked(shareText).mockRejectedValueOnce(new Error('User did not share'));
    // The handler logs the failure, so the console is silenced here and restored afterwards.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(handleShareGroup(group())).resolves.toBeUndefined();
    log.mockRestore();
  });
});
