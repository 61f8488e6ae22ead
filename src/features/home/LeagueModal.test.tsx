/*
 * Exercises the league modal through what it renders, with leaguesAPI.getCurrent replaced by a
 * spy, so the real hook and text helpers run without a network. Each test sets the reply, renders,
 * lets pending promises finish with settle, then checks the texts and the tiers that were asked
 * for. Reopening is imitated by rerendering the same tree with visible off and on, which keeps the
 * component's state. The cases cover tier choice, overlapping replies, failures with and without
 * held data, a lone member and direction marks in names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { leaguesAPI } from '@/core/api';
import { LeagueModal } from './LeagueModal';
import { deferred } from '@/core/api/testing/deferred';

/**
 * The minutes pick out the three duration forms: 125 gives "2 sa 5 dk", 61 gives "1 sa 1 dk" and
 * 60 gives "1 saat" with no minutes part. Ayse's empty display name and current-user flag also
 * exercise the username fallback and the highlighted row.
 */
const STANDING = {
  leaderboard: [
    { username: 'can', display_name: 'Can', is_current_user: false, minutes: 125, questions: 40, rank: 1 },
    { username: 'ayse', display_name: '', is_current_user: true, minutes: 61, questions: 5, rank: 2 },
    { username: 'ali', display_name: 'Ali', is_current_user: false, minutes: 60, questions: 0, rank: 3 },
  ],
  tier_info: { name: 'Gümüş' },
  tiers: [
    { id: 'SILVER', name: 'Gümüş', color: '#94A3B8' },
    { id: 'GOLD', name: 'Altın', color: '#F59E0B' },
  ],
  user_tier: 'SILVER',
  selected_tier: 'SILVER',
  time_remaining: '2 gün 3 saat',
  is_promotion_zone: false,
  minutes_to_next_tier: 45,
  next_tier_name: 'Altın',
};

/**
 * Made anew before each test, so call counts and queued replies do not carry over.
 */
let getCurrent: jest.SpyInstance;
beforeEach(() => {
  getCurrent = jest.spyOn(leaguesAPI, 'getCurrent').mockResolvedValue({ data: STANDING } as never);
});
// Also puts back console.error, which the failure tests silence.
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the promise callbacks already queued, so a mocked reply has reached
 * state by then; act makes React apply those updates before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setImmediate(r)));

// Can leads the board and is drawn in the leader block, so Ayse, in second place, is the one found
// as the highlighted row.
test('the first opening asks without a tier and adopts the reply’s; the next asks for that tier', async () => {
  const onClose = jest.fn();
  const view = render(<LeagueModal visible onClose={onClose} />);
  // Checked before settle, while the first request is still unanswered.
  expect(screen.getByText('Lig sıralaması hesaplanıyor...')).toBeTruthy();
  await settle();
  expect(getCurrent.mock.calls).toEqual([[undefined]]);
  expect(screen.getByText('Gümüş Lig')).toBeTruthy();
  expect(screen.getByText('Haftanın bitmesine 2 gün 3 saat')).toBeTruthy();
  expect(screen.getByText('2 sa 5 dk · 40 soru')).toBeTruthy();
  expect(screen.getByText('Altın hedefine 45 dk çalışma kaldı.')).toBeTruthy();
  expect(screen.getByTestId('league-row-me')).toBeTruthy();
  expect(screen.getByText('1 sa 1 dk · 5 soru')).toBeTruthy();
  expect(screen.getByText('1 saat · 0 soru')).toBeTruthy();

  // Rerendering rather than unmounting matters here: a new mount would have no held standing and
  // no adopted tier.
  view.rerender(<LeagueModal visible={false} onClose={onClose} />);
  view.rerender(<LeagueModal visible onClose={onClose} />);
  // The held standing shows at once, without the spinner.
  expect(screen.queryByText('Lig sıralaması hesaplanıyor...')).toBeNull();
  await settle();
  // The second call carries 'SILVER', the selected_tier of the first reply, although no chip was
  // pressed.
  expect(getCurrent.mock.calls[1]).toEqual(['SILVER']);

  // Two ways out, the header's back button and the request the native Modal raises, for example on
  // Android's back button; each must call onClose once, hence two calls.
  fireEvent.press(screen.getByLabelText('Geri'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

// Replies are queued in press order: Gold gets a promise held open, Silver an immediate answer
// with an empty board. Silver therefore arrives first although it was asked last.
test('a chip loads its tier; only the newest of overlapping replies is kept', async () => {
  render(<LeagueModal visible onClose={jest.fn()} />);
  await settle();
  const answerGold = deferred<unknown>();
  getCurrent.mockReturnValueOnce(answerGold.promise).mockResolvedValueOnce({
    data: { ...STANDING, tier_info: { name: 'Gümüş' }, selected_tier: 'SILVER', leaderboard: [] },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Altın' }));
  fireEvent.press(screen.getByRole('button', { name: 'Gümüş' }));
  await settle();
  // The older request answers last. If it were accepted, the title would turn to Altın and the
  // empty-board text would vanish.
  answerGold.resolve({ data: { ...STANDING, tier_info: { name: 'Altın' }, selected_tier: 'GOLD' } });
  await settle();
  // slice(1) drops the request made on opening, leaving the two presses.
  expect(getCurrent.mock.calls.slice(1)).toEqual([['GOLD'], ['SILVER']]);
  expect(screen.getByText('Gümüş Lig')).toBeTruthy();
  expect(screen.getByText('Bu hafta bu ligde kimse yok')).toBeTruthy();
});

// The replies are functions so that the rejected promise is created when the modal asks, not while
// the table is built, where nothing would handle it yet.
test.each([
  ['a failure', () => Promise.reject(new Error('Network Error'))],
  ['a malformed reply', () => Promise.resolve({ data: 'beklenmeyen' })],
])(
  '%s before anything was held: the defaults, the failure said and the rules line, never an empty league',
  async (_name, reply) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    getCurrent.mockImplementation(reply as never);
    render(<LeagueModal visible onClose={jest.fn()} />);
    await settle();
    expect(screen.getByText('Haftalık Lig')).toBeTruthy();
    // No reply has supplied any tiers, so these four names come from the defaults.
    for (const name of ['Bronz', 'Gümüş', 'Altın', 'Elmas']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Bu hafta bu ligde kimse yok')).toBeNull();
    expect(within(screen.getByTestId('league-load-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.getByText(/^Her Pazar 23:59/)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('League fetch error:', expect.any(String));

    // From here the same retry button meets a working reply, and the notice must go away.
    getCurrent.mockResolvedValue({ data: STANDING } as never);
    fireEvent.press(within(screen.getByTestId('league-load-failed')).getByText('Tekrar Dene'));
    await settle();
    expect(screen.queryByTestId('league-load-failed')).toBeNull();
  },
);

// Differs from the case above in that a board is already held: the notice appears beside the old
// rows instead of replacing them.
test('a failed load at the next opening keeps the listed board and says it failed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  getCurrent.mockResolvedValue({ data: STANDING } as never);
  const view = render(<LeagueModal visible onClose={jest.fn()} />);
  await settle();
  expect(screen.getByText('Can')).toBeTruthy();
  view.rerender(<LeagueModal visible={false} onClose={jest.fn()} />);
  getCurrent.mockImplementation(() => Promise.reject(new Error('Network Error')));
  view.rerender(<LeagueModal visible onClose={jest.fn()} />);
  await settle();
  expect(screen.getByTestId('league-load-failed')).toBeTruthy();
  expect(screen.getByText('Can')).toBeTruthy();
  expect(screen.queryByText('Bu hafta bu ligde kimse yok')).toBeNull();
});

// The entry has rank 7 and no display_name, so the test shows both that the medal follows list
// position and that the username stands in.
test('alone in the league: the leader block with "(Sen)" and the alone text', async () => {
  getCurrent.mockResolvedValue({
    data: {
      ...STANDING,
      is_promotion_zone: true,
      leaderboard: [{ username: 'ayse', is_current_user: true, minutes: 30, questions: 2, rank: 7 }],
    },
  } as never);
  render(<LeagueModal visible onClose={jest.fn()} />);
  await settle();
  expect(screen.getByText('ayse (Sen)')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy(); // the leader's medal, whatever the rank
  expect(screen.getByText(/^Şimdilik bu ligde yalnızsın/)).toBeTruthy();
  expect(screen.getByText(/^Terfi bölgesindesin!/)).toBeTruthy();
});

// The marks are placed in each server text the modal prints as a name: display name, username,
// tier title, chip and next tier. One of them sits inside a word, so trimming the ends would not
// be enough.
test('names and tier names from the server are shown without their direction marks', async () => {
  const RLO = '\u202E';
  getCurrent.mockResolvedValue({
    data: {
      ...STANDING,
      leaderboard: [
        { username: 'can', display_name: `Ali ${RLO}redne\u202C 1.`, minutes: 10, questions: 1, rank: 1 },
        { username: `\u2066veli\u2069`, display_name: '', minutes: 5, questions: 0, rank: 2 },
        { username: 'x', display_name: RLO, minutes: 1, questions: 0, rank: 3 },
      ],
      tier_info: { name: `${RLO}Gümüş` },
      tiers: [{ id: 'SILVER', name: `Gü${RLO}müş`, color: '#94A3B8' }],
      next_tier_name: `${RLO}Altın`,
    },
  } as never);
  render(<LeagueModal visible onClose={jest.fn()} />);
  await settle();
  // The ranges take in the embedding, override and isolate controls. Offenders are mapped through
  // JSON.stringify and compared with an empty list, so a failure prints which texts still carry
  // marks.
  const marked = screen.queryAllByText(/[\u202A-\u202E\u2066-\u2069]/);
  expect(marked.map((n) => JSON.stringify(n.props.children))).toEqual([]);
  expect(screen.getByText('Ali redne 1.')).toBeTruthy();
  expect(screen.getByText('veli')).toBeTruthy();
  // A display name of marks only is no name: the username stands in.
  expect(screen.getByText('x')).toBeTruthy();
  expect(screen.getByText('Gümüş Lig')).toBeTruthy();
  expect(screen.getByText('Altın hedefine 45 dk çalışma kaldı.')).toBeTruthy();
});
