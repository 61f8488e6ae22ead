/*
 * Drives the whole trial-exams screen as a signed-in student would, with one fake server answering
 * the real API client. Most tests load the dashboard first, then press, type and check three
 * things: what is drawn, which alerts were raised and which requests were sent. The server, the
 * alert recorder and the mocks are shared by all tests, so they are reset before each one. A test
 * that changes an answer must do so before the step that triggers the request. Clearing the
 * request log in mid-test lets later counts cover only what follows.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, RefreshControl } from 'react-native';

import { deferred } from '@/core/api/testing/deferred';
import { type FakeHandler, type FakeReply, installFakeServer } from '@/core/api/testing/fakeServer';
import { renderSignedIn, TEST_STUDENT } from '@/core/auth/testing/renderSignedIn';
import type { User } from '@/core/auth/authTypes';
import { showAlert } from '@/core/ui/alert';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';
import { TrialExamsScreen } from './TrialExamsScreen';

// The first render of a cold run is slow.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
// The factory loads the fake through requireActual because jest lifts jest.mock calls above the
// imports, where an imported name could not be used yet.
jest.mock('@/core/platform/backButton', () =>
  jest.requireActual('@/core/platform/testing/fakeBackButton').fakeBackButton(),
);
/**
 * Taken from the mocked module itself, so pressBack reaches the handlers that the screen
 * registered with that same fake.
 */
const { pressBack } = jest.requireMock('@/core/platform/backButton') as { pressBack: () => boolean };

/**
 * Jest allows a mock factory to use an outer variable only if its name starts with "mock". The
 * arrow functions below read it when called, by which time it has been assigned.
 */
const mockPickScanFile = jest.fn();
jest.mock('./logic/scanFile', () => ({
  pickScanFile: () => mockPickScanFile(),
  // Returns a plain object in place of a real form, so a test can read back each part that was
  // sent, such as file[name].
  scanUploadForm: (title: string, examType: string, file: unknown) => ({ title, examType, file }),
}));

const mockRadar = jest.fn();
// The net calculations stay real and only the radar is replaced, so a test can check the props the
// screen works out for it without drawing it.
jest.mock('@/features/targets', () => ({
  ...jest.requireActual<object>('@/features/targets/logic/currentNets'),
  NetRadarModal: (props: { visible: boolean; currentTytNet?: number; currentAytNet?: number }) => {
    mockRadar(props);
    return null;
  },
}));

const ok = (data: unknown = {}): FakeReply => ({ status: 200, data });
/**
 * The trial list and the statistics use one URL for both exam types, so the routes tell TYT from
 * AYT by this query parameter.
 */
const examType = (config: Parameters<FakeHandler>[1]) =>
  (config.params as { exam_type?: string } | undefined)?.exam_type;
const NO_STATS = { total_count: 0, history: [] };

/**
 * Each section net is correct minus a quarter of incorrect: 30 − 8/4 = 28, 15 − 4/4 = 14, 20 −
 * 10/4 = 17.5 and 10 − 6/4 = 8.5, together 68. The total is passed in and not derived, so trials
 * with another total still carry these section figures. The date template suits one-digit ids
 * only. Values in `over` win because they are spread last.
 */
function trial(id: number, total: number, over: Record<string, unknown> = {}) {
  return {
    id,
    title: `Deneme ${id}`,
    exam_type: 'TYT',
    date: `2026-03-0${id}`,
    duration_minutes: 165,
    total_net: total,
    turkish_correct: 30,
    turkish_incorrect: 8,
    turkish_net: 28,
    social_correct: 15,
    social_incorrect: 4,
    social_net: 14,
    math_correct: 20,
    math_incorrect: 10,
    math_net: 17.5,
    science_correct: 10,
    science_incorrect: 6,
    science_net: 8.5,
    ...over,
  };
}

/**
 * Newest first, as the screen's "latest" figures expect. The steps between totals are 68 − 60.25 =
 * 7.75 and 60.25 − 40 = 20.25, which the tests look for as changes.
 */
const TYT_TRIALS = [trial(3, 68, { notes: 'Zaman yetmedi' }), trial(2, 60.25), trial(1, 40)];
/**
 * The average matches the three trials: (68 + 60.25 + 40) / 3 = 56.08. The history runs oldest
 * first, the reverse of the trial list.
 */
const TYT_STATS = {
  total_count: 3,
  highest_net: 68,
  average_net: 56.08,
  latest_net: 68,
  subject_averages: { Türkçe: 24, 'Sosyal Bilimler': 9, 'Temel Matematik': 14, 'Fen Bilimleri': 8 },
  history: [
    { id: 1, date: '2026-03-01', total_net: 40 },
    { id: 2, date: '2026-03-02', total_net: 60.25 },
    { id: 3, date: '2026-03-03', total_net: 68 },
  ],
};
/**
 * The figures agree with each other: 90 + 18 + 12 = 120 questions, and 90 − 18/4 = 85.5 net. The
 * breakdown and the weak topics are JSON text inside the reply, so the screen has to parse them.
 */
const SCAN = {
  id: 90,
  title: '3D TYT 1',
  exam_type: 'TYT',
  created_at: '2026-03-05T09:00:00Z',
  applied_to_trials: false,
  total_net: 85.5,
  total_questions: 120,
  correct_count: 90,
  incorrect_count: 18,
  blank_count: 12,
  ai_feedback: 'Paragraf hızın iyi.',
  file_url: 'https://files.example/s.pdf',
  breakdown_json: JSON.stringify({
    Türkçe: { net: 12.36, correct: 30, incorrect: 5, blank: 5, mistake_topics: ['Paragraf'] },
  }),
  weak_topics_json: '[]',
};

// Everything goes through the real client to this server; a test changes a route's answer with `server.on`.
const server = installFakeServer({
  // The profile refresh never answers, so the signed-in student stays as the test gives them.
  'GET /auth/me': () => new Promise<FakeReply>(() => undefined),
  'GET /exam-trials/': (_body, config) => ok(examType(config) === 'TYT' ? TYT_TRIALS : []),
  'GET /exam-trials/stats': (_body, config) => ok(examType(config) === 'TYT' ? TYT_STATS : NO_STATS),
  'GET /ai-exam/': () => ok([SCAN]),
  'POST /exam-trials/': () => ok(),
  'DELETE /exam-trials/:id': () => ok(),
  'POST /ai-exam/upload': () => ok(SCAN),
  'POST /ai-exam/:id/apply-to-trials': () => ok(),
});
/**
 * Reads the calls made to the mocked showAlert, so tests can look up an alert by title and press
 * its buttons.
 */
const alerts = recordedAlerts(showAlert);
const sentTo = (method: string, url: string) => server.to(method, url);
const lists = () => sentTo('GET', '/exam-trials/');
/** The upload forms sent, part by part (the form of this test's `scanUploadForm`, as the client flattens it). */
const uploadForms = () =>
  sentTo('POST', '/ai-exam/upload').map((r) => Object.fromEntries((r.body as FormData).entries()));

beforeEach(() => {
  // The server is created once for the file, so routes replaced with `server.on` and logged
  // requests would otherwise carry over into the next test.
  server.reset();
  jest.mocked(showAlert).mockReset();
  // Keeps console.error quiet during a test; restoreAllMocks in afterEach puts the real one back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockRadar.mockClear();
  // A reset, not just a clear, because tests give this mock a resolved file that must not remain
  // for the next test.
  mockPickScanFile.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The button's handler changes screen state, so it runs inside act. Note the order: the title
 * comes first here and second in `alerts.press`.
 */
const pressAlertButton = (title: string, button: string) => {
  act(() => alerts.press(button, title));
};

/**
 * The default student has a TYT target of 90, which the figures test relies on. Waiting for the
 * hero means the first load has succeeded, since the hero is absent when the trial list fails.
 */
async function showDashboard(user: User = { ...TEST_STUDENT, targetTytNet: 90 }) {
  await renderSignedIn(<TrialExamsScreen />, { user });
  await screen.findByTestId('trial-hero');
}

test('the dashboard draws its figures from the trials and statistics', async () => {
  await showDashboard();
  expect(lists().map((r) => r.params)).toContainEqual({ exam_type: 'TYT', limit: 30 });
  const hero = within(screen.getByTestId('trial-hero'));
  expect(hero.getByText('Son deneme · 3 Mart')).toBeTruthy();
  expect(screen.getByTestId('hero-latest-net')).toHaveTextContent('68 net');
  // The change compares the latest trial with the one before it: 68 − 60.25 = 7.75.
  expect(screen.getByTestId('hero-change')).toHaveTextContent(/\+7\.75$/);
  expect(screen.getByTestId('trial-trend')).toBeTruthy();
  expect(hero.getByText('D3')).toBeTruthy();

  const figures = within(screen.getByTestId('trial-figures'));
  expect(figures.getByText('56.08')).toBeTruthy();
  expect(figures.getByText('Hedef 90 net')).toBeTruthy();
  // What is left to the target is 90 − 68 = 22, counted from the latest net and not from the
  // average.
  expect(figures.getByText('22 net kaldı')).toBeTruthy();

  // The row sets the latest maths net against the average for that subject: 17.5 − 14 = +3.5.
  expect(screen.getByTestId('section-row-mat')).toHaveTextContent(
    /Matematik17\.5 \/ 40.*20 D · 10 Y.*ortalamaya göre \+3\.5/,
  );
  // The focus goes by share of questions, not by raw net. Maths has 14 of 40, or 35%, while
  // science has the smaller net but 8 of 20, or 40%. Türkçe leads with 24 of 40, or 60%.
  expect(screen.getByText('Odaklan: Temel Matematik')).toBeTruthy();
  expect(screen.getByText(/Ortalama 14 net \(%35\).*En güçlü alanın: Türkçe \(%60\)\./)).toBeTruthy();

  const past = within(screen.getByTestId('past-trials'));
  expect(past.getByText('D3')).toBeTruthy();
  expect(past.getByText('▲ 7.75')).toBeTruthy();
  expect(past.getByText('▲ 20.25')).toBeTruthy();
  expect(past.getByText('3 Mart · 165 dk')).toBeTruthy();

  // Expanding a row shows its chips and notes; a second tap folds it again.
  fireEvent.press(screen.getByTestId('past-trial-3'));
  expect(screen.getByText('“Zaman yetmedi”')).toBeTruthy();
  fireEvent.press(screen.getByTestId('past-trial-3'));
  expect(screen.queryByText('“Zaman yetmedi”')).toBeNull();

  expect(within(screen.getByTestId('scan-list')).getByText('85.5')).toBeTruthy();
});

test('the radar gets the latest TYT net and the latest AYT net, as every screen gives them', async () => {
  // Set before the dashboard renders so that the first load already gets it. AYT has no trials in
  // its list here, so 44.25 can come only from the statistics.
  server.on('GET /exam-trials/stats', (_body, config) =>
    ok(
      examType(config) === 'TYT'
        ? TYT_STATS
        : { total_count: 2, average_net: 41.5, latest_net: 44.25, history: [] },
    ),
  );
  await showDashboard();
  fireEvent.press(screen.getByLabelText('Hedef ve net radarı'));
  // Checks the last props given, inside waitFor, because earlier renders may have happened before
  // both statistics replies arrived.
  await waitFor(() =>
    expect(mockRadar).toHaveBeenLastCalledWith(
      expect.objectContaining({ visible: true, currentTytNet: 68, currentAytNet: 44.25 }),
    ),
  );
});

test('a new TYT trial: live nets, the body sent, the reload and the success alert', async () => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText('Deneme ekle'));
  const sheet = within(screen.getByTestId('add-trial-sheet'));
  expect(sheet.getByText('Yeni TYT Denemesi Ekle')).toBeTruthy();
  expect(sheet.getByLabelText('Süre (dk)').props.value).toBe('165');

  // The blanks around the title are typed on purpose; the body checked below has it trimmed.
  fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), ' Özdebir 1 ');
  fireEvent.changeText(sheet.getByLabelText('Tarih'), '2026-03-07');
  const counts: [string, string][] = [
    ['Türkçe doğru', '30'],
    ['Türkçe yanlış', '8'],
    ['Sosyal Bilimler doğru', '15'],
    ['Sosyal Bilimler yanlış', '4'],
    ['Temel Matematik doğru', '20'],
    ['Temel Matematik yanlış', '10'],
    ['Fen Bilimleri doğru', '10'],
    ['Fen Bilimleri yanlış', '6'],
  ];
  for (const [label, text] of counts) fireEvent.changeText(sheet.getByLabelText(label), text);
  // The live total adds the section nets as they are typed: 28 + 14 + 17.5 + 8.5 = 68, shown with
  // two decimals.
  expect(sheet.getByTestId('live-total')).toHaveTextContent('68.00');
  expect(within(sheet.getByTestId('subject-card-Temel Matematik')).getByText('Net: 17.50')).toBeTruthy();

  // Drops the requests of the first load, so any trial list request seen after the save must be
  // the reload.
  server.clear();
  fireEvent.press(sheet.getByLabelText('Denemeyi Sisteme Kaydet'));
  await waitFor(() => expect(alerts.titles()).toContain('Başarılı'));
  expect(alerts.last('Başarılı')!.message).toBe('TYT denemesi kaydedildi!');
  const creates = sentTo('POST', '/exam-trials/');
  expect(creates).toHaveLength(1);
  // toEqual fails on extra fields, so this also fixes that the nets shown in the sheet are not
  // sent, only the counts.
  expect(creates[0].body).toEqual({
    title: 'Özdebir 1',
    exam_type: 'TYT',
    date: '2026-03-07',
    duration_minutes: 165,
    turkish_correct: 30,
    turkish_incorrect: 8,
    social_correct: 15,
    social_incorrect: 4,
    math_correct: 20,
    math_incorrect: 10,
    science_correct: 10,
    science_incorrect: 6,
  });
  await waitFor(() => expect(lists().length).toBeGreaterThan(0));
  expect(screen.queryByTestId('add-trial-sheet')).toBeNull();
});

// Each row gives what is typed over a valid title, then the one alert expected. In the last row 18
// + 5 = 23 answers exceed the section's 20 questions.
test.each([
  ['a blank title', { title: '   ' }, 'Hata', 'Lütfen deneme / yayın adını girin.'],
  [
    'a day that does not exist',
    { date: '2026-02-30' },
    'Eksik Bilgi',
    'Lütfen geçerli bir tarih girin (YYYY-AA-GG).',
  ],
  [
    'more answers than questions',
    { 'Sosyal Bilimler doğru': '18', 'Sosyal Bilimler yanlış': '5' },
    'Eksik Bilgi',
    'Sosyal Bilimler: doğru ve yanlış toplamı 20 soruyu geçemez.',
  ],
])('%s is refused before anything is sent', async (_name, typed, title, message) => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText('Deneme ekle'));
  const sheet = within(screen.getByTestId('add-trial-sheet'));
  fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Deneme');
  const labels: Record<string, string> = { title: 'Deneme / Yayın Adı', date: 'Tarih' };
  // The short keys title and date are translated to their labels; other keys already are labels
  // and pass through. A title row overwrites the valid one typed just before.
  for (const [k, v] of Object.entries(typed)) fireEvent.changeText(sheet.getByLabelText(labels[k] ?? k), v);
  fireEvent.press(sheet.getByLabelText('Denemeyi Sisteme Kaydet'));
  // The check happens in the press itself, so no waiting is needed, and comparing the whole list
  // proves that there was exactly one alert.
  expect(alerts.all()).toEqual([expect.objectContaining({ title, message })]);
  expect(sentTo('POST', '/exam-trials/')).toHaveLength(0);
});

// Covers where the error text comes from: a detail that is text is shown as it is, a detail that
// is a list gives the general save message, and a time-out and a lost connection each have their
// own wording.
test.each([
  ['a detail text', { status: 422, data: { detail: 'Tarih gelecekte olamaz.' } }, 'Tarih gelecekte olamaz.'],
  [
    'a detail list',
    { status: 422, data: { detail: [{ loc: ['body'] }] } },
    'Deneme kaydedilirken hata oluştu.',
  ],
  ['a time-out', 'timeout', 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.'],
  ['no connection', 'network', 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.'],
] as [string, FakeReply, string][])(
  'a save failing with %s keeps the sheet with its entries',
  async (_name, failure, message) => {
    server.on('POST /exam-trials/', () => failure);
    await showDashboard();
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    const sheet = within(screen.getByTestId('add-trial-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Deneme');
    fireEvent.press(sheet.getByLabelText('Denemeyi Sisteme Kaydet'));
    await waitFor(() => expect(alerts.all()).toEqual([expect.objectContaining({ title: 'Hata', message })]));
    // The sheet must stay open after a failure so that the student can try again without typing
    // everything anew.
    expect(screen.getByTestId('add-trial-sheet')).toBeTruthy();
    expect(sheet.getByLabelText('Deneme / Yayın Adı').props.value).toBe('Deneme');
  },
);

describe('closing the add-trial sheet', () => {
  // The screen holds several modals, so this picks the visible one that contains the add-trial
  // sheet. A fresh lookup on each call avoids keeping props from an earlier render.
  const sheetModal = () =>
    screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.visible && within(m).queryByTestId('add-trial-sheet') !== null)!;
  // Each way is a function, so it finds its button or modal when it is called, after the sheet has
  // opened. The phone's back button reaches a React Native Modal through onRequestClose, hence the
  // direct call.
  const ways: [string, () => void][] = [
    [
      'its close button',
      () => fireEvent.press(within(screen.getByTestId('add-trial-sheet')).getByLabelText('Kapat')),
    ],
    ['the phone’s back button', () => act(() => sheetModal().props.onRequestClose())],
    ['the web build’s back', () => act(() => void pressBack())],
  ];

  test.each(ways)('with typing, %s asks first; "Vazgeç" keeps the sheet as it was', async (_name, close) => {
    await showDashboard();
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    const sheet = within(screen.getByTestId('add-trial-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Türkçe doğru'), '30');
    // The first close only raises the question. The sheet and its 30 must survive until the
    // student chooses "Kapat".
    close();
    expect(alerts.all()).toEqual([
      expect.objectContaining({
        title: 'Kaydedilmedi',
        message: 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.',
      }),
    ]);
    expect(alerts.all()[0].buttons.map((b) => b.text)).toEqual(['Vazgeç', 'Kapat']);
    pressAlertButton('Kaydedilmedi', 'Vazgeç');
    expect(screen.getByTestId('add-trial-sheet')).toBeTruthy();
    expect(sheet.getByLabelText('Türkçe doğru').props.value).toBe('30');

    // Forgets the first question, so the next button press can only answer the alert raised by the
    // second close.
    jest.mocked(showAlert).mockClear();
    close();
    pressAlertButton('Kaydedilmedi', 'Kapat');
    expect(screen.queryByTestId('add-trial-sheet')).toBeNull();
  });

  // The sheet opens with a duration already filled in, so filled boxes alone must not count as
  // typing, and neither must a title made only of blanks.
  test.each([
    ['nothing typed', {}],
    ['a title of blanks', { 'Deneme / Yayın Adı': '   ' }],
  ])('with %s the close button closes at once', async (_name, typed) => {
    await showDashboard();
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    const sheet = within(screen.getByTestId('add-trial-sheet'));
    for (const [label, text] of Object.entries(typed))
      fireEvent.changeText(sheet.getByLabelText(label), text);
    fireEvent.press(sheet.getByLabelText('Kapat'));
    expect(alerts.all()).toEqual([]);
    expect(screen.queryByTestId('add-trial-sheet')).toBeNull();
  });

  // Date and duration are compared with what the sheet opened with: 150 differs from the preset
  // 165, so closing has to ask even though no title or count was entered.
  test.each([
    ['a changed date', 'Tarih', '2026-03-01'],
    ['a changed duration', 'Süre (dk)', '150'],
    ['notes', 'Deneme Notları / Değerlendirme', 'Zaman yetmedi'],
  ])('%s counts as typing', async (_name, label, text) => {
    await showDashboard();
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    const sheet = within(screen.getByTestId('add-trial-sheet'));
    fireEvent.changeText(sheet.getByLabelText(label), text);
    fireEvent.press(sheet.getByLabelText('Kapat'));
    expect(alerts.titles()).toEqual(['Kaydedilmedi']);
  });
});

test('a count over a section’s questions is marked at its boxes while typing', async () => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText('Deneme ekle'));
  const sheet = within(screen.getByTestId('add-trial-sheet'));
  fireEvent.changeText(sheet.getByLabelText('Sosyal Bilimler doğru'), '18');
  // 18 answers still fit into 20 questions, so there is no mark yet; adding 5 wrong ones makes 23
  // and brings it up at both boxes.
  expect(sheet.queryByTestId('count-problem-Sosyal Bilimler')).toBeNull();
  fireEvent.changeText(sheet.getByLabelText('Sosyal Bilimler yanlış'), '5');
  expect(sheet.getByTestId('count-problem-Sosyal Bilimler')).toHaveTextContent(
    'Doğru ve yanlış toplamı 20 soruyu geçemez.',
  );
  for (const box of ['Sosyal Bilimler doğru', 'Sosyal Bilimler yanlış']) {
    expect(sheet.getByLabelText(box).props['aria-invalid']).toBe(true);
  }
  // Only that section is marked; 40 answers fit Türkçe.
  fireEvent.changeText(sheet.getByLabelText('Türkçe doğru'), '32');
  fireEvent.changeText(sheet.getByLabelText('Türkçe yanlış'), '8');
  expect(sheet.queryByTestId('count-problem-Türkçe')).toBeNull();
  expect(sheet.getByLabelText('Türkçe doğru').props['aria-invalid']).toBe(false);

  // 18 + 2 = 20 is exactly the limit and is allowed, so the mark must go away again.
  fireEvent.changeText(sheet.getByLabelText('Sosyal Bilimler yanlış'), '2');
  expect(sheet.queryByTestId('count-problem-Sosyal Bilimler')).toBeNull();
});

describe('a failed load', () => {
  // Only the trial list fails; statistics and scans keep answering. One failed part is therefore
  // enough for the page to report a failed load.
  const listFails = () => server.on('GET /exam-trials/', () => 'network');
  // Besides the figures, this rules out the "no trials yet" texts: after a failed load the page
  // cannot know that the list is empty.
  const noTrialsShown = () => {
    expect(screen.queryByTestId('trial-hero')).toBeNull();
    expect(screen.queryByTestId('trial-figures')).toBeNull();
    expect(screen.queryByTestId('past-trials')).toBeNull();
    expect(screen.queryByTestId('past-trials-empty')).toBeNull();
    expect(screen.queryByText(/^Henüz (TYT|AYT) denemesi yok$/)).toBeNull();
  };

  test('after switching to AYT says so, shows nothing of TYT, and a retry loads AYT', async () => {
    await showDashboard();
    // The route is switched only after TYT has loaded, so there are TYT figures on the page that
    // could wrongly remain under the AYT tab.
    listFails();
    fireEvent.press(screen.getByRole('tab', { name: 'AYT' }));
    const failure = await screen.findByTestId('trials-load-failed');
    expect(within(failure).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    noTrialsShown();
    // The TYT scan is not shown under AYT either.
    expect(screen.queryByTestId('scan-list')).toBeNull();

    server.on('GET /exam-trials/', () => ok([]));
    fireEvent.press(within(failure).getByRole('button', { name: 'Tekrar Dene' }));
    await screen.findByTestId('past-trials-empty');
    expect(screen.queryByTestId('trials-load-failed')).toBeNull();
    // The retry must ask for the tab now selected, so the last list request has to carry AYT and
    // not the type loaded first.
    expect(lists().at(-1)!.params).toEqual({ exam_type: 'AYT', limit: 30 });
  });

  test('back on TYT after AYT was shown never says "Henüz TYT denemesi yok"', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('tab', { name: 'AYT' }));
    await screen.findByTestId('past-trials-empty');
    // By now AYT has loaded as empty. If that empty list were kept for the TYT tab, the page would
    // claim that there are no TYT trials.
    listFails();
    fireEvent.press(screen.getByRole('tab', { name: 'TYT' }));
    await screen.findByTestId('trials-load-failed');
    noTrialsShown();
  });

  test('the very first load failing says so too', async () => {
    listFails();
    await renderSignedIn(<TrialExamsScreen />);
    await screen.findByTestId('trials-load-failed');
    noTrialsShown();
  });

  test('a failed pull keeps the figures of the same type on the page', async () => {
    await showDashboard();
    listFails();
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is called directly; the async act
      // waits for the failing reload to settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // A failed reload of the type already shown is milder than a failed switch: the old figures
    // are still true for this tab, so they stay, with a notice.
    expect(screen.queryByTestId('trials-load-failed')).toBeNull();
    expect(within(screen.getByTestId('past-trials')).getByText('Deneme 3')).toBeTruthy();
    // It says the figures are those of the last load, with a retry.
    expect(within(screen.getByTestId('trials-reload-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    server.on('GET /exam-trials/', () => ok(TYT_TRIALS));
    fireEvent.press(within(screen.getByTestId('trials-reload-failed')).getByText('Tekrar Dene'));
    await waitFor(() => expect(screen.queryByTestId('trials-reload-failed')).toBeNull());
  });
});

test('a trial is deleted after confirming, and the page reloads', async () => {
  await showDashboard();
  // The delete button belongs to the expanded row, so the row is opened first.
  fireEvent.press(screen.getByTestId('past-trial-3'));
  fireEvent.press(screen.getByText('Denemeyi sil'));
  expect(alerts.all()[0]).toMatchObject({
    title: 'Denemeyi Sil',
    message: '"Deneme 3" deneme kaydını silmek istediğinize emin misiniz?',
  });
  // The confirmation has sent nothing yet. Clearing here makes the single list request below the
  // reload that follows the delete.
  server.clear();
  pressAlertButton('Denemeyi Sil', 'Sil');
  await waitFor(() => expect(sentTo('DELETE', '/exam-trials/3')).toHaveLength(1));
  await waitFor(() => expect(lists()).toHaveLength(1));
});

describe('exam-sheet upload', () => {
  // Opens the sheet from a loaded dashboard and returns queries bound to it, because the page
  // behind it may hold matching texts.
  async function openScanSheet() {
    await showDashboard();
    fireEvent.press(screen.getByTestId('scan-card'));
    return within(screen.getByTestId('scan-sheet'));
  }

  test('the title is asked first, then the file; nothing is sent', async () => {
    const sheet = await openScanSheet();
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), '   ');
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Tarama');
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));
    // The order of the two messages shows the order of the checks: with both title and file
    // absent, the title is reported first, and the file only once there is a title.
    expect(alerts.all().map((a) => a.message)).toEqual([
      'Lütfen deneme / yayın adını girin (Örn: 3D TYT Simülasyon 1).',
      'Lütfen taranmış bir PDF veya görsel dosyası seçin.',
    ]);
    expect(sentTo('POST', '/ai-exam/upload')).toHaveLength(0);
  });

  test('a file over 100 MB is refused before sending', async () => {
    // One byte over the limit. The size on screen still reads 100.00 MB after rounding, so the
    // check must use the bytes and not the displayed number.
    mockPickScanFile.mockResolvedValue({
      uri: 'file:///big.pdf',
      name: 'big.pdf',
      size: 100 * 1024 * 1024 + 1,
    });
    const sheet = await openScanSheet();
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Büyük');
    fireEvent.press(sheet.getByLabelText('Cihazdan Dosya Seç'));
    await screen.findByText('100.00 MB');
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));
    expect(alerts.all()).toEqual([
      expect.objectContaining({
        title: 'Yükleme Hatası',
        message: 'Dosya 100 MB sınırını aşıyor. Lütfen daha küçük bir dosya seçin.',
      }),
    ]);
    expect(sentTo('POST', '/ai-exam/upload')).toHaveLength(0);
  });

  test('success opens the report; applying marks it and reloads before the alert', async () => {
    // Differs from the listed scan in id, type and total, so the report can be seen to show the
    // upload's reply and not the older scan.
    const fresh = { ...SCAN, id: 91, title: 'AYT Tarama', exam_type: 'AYT', total_net: 35.5 };
    server.on('POST /ai-exam/upload', () => ok(fresh));
    // No mimeType is given and the ending is in capitals, yet application/pdf is sent below, so
    // the type comes from the file name regardless of case. The size shows as 2466250 / 1024 /
    // 1024 = 2.35 MB.
    mockPickScanFile.mockResolvedValue({ uri: 'file:///x', name: 'Deneme.PDF', size: 2466250 });
    const sheet = await openScanSheet();
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), ' AYT Tarama ');
    fireEvent.press(sheet.getByRole('radio', { name: 'AYT (80 Soru)' }));
    fireEvent.press(sheet.getByLabelText('Cihazdan Dosya Seç'));
    await screen.findByText('2.35 MB');
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));

    const report = within(await screen.findByTestId('scan-report'));
    expect(uploadForms()).toEqual([
      {
        title: 'AYT Tarama',
        examType: 'AYT',
        'file[uri]': 'file:///x',
        'file[name]': 'Deneme.PDF',
        'file[size]': '2466250',
        'file[type]': 'application/pdf',
      },
    ]);
    expect(alerts.all()[0]).toMatchObject({
      title: 'Analiz Tamamlandı',
      message: '"AYT Tarama" denemeniz yapay zeka tarafından incelendi. Toplam 35.50 Net çıkarıldı!',
    });
    expect(report.getByTestId('scan-report-total')).toHaveTextContent('35.50');
    // The breakdown's 12.36 is rounded to one decimal here, while the report's total keeps two.
    expect(report.getByText('12.4 Net')).toBeTruthy();
    // The scan's weak topics are an empty JSON list, and an empty list draws no section at all.
    expect(report.queryByTestId('scan-weak-topics')).toBeNull();
    expect(screen.queryByTestId('scan-sheet')).toBeNull();

    // Holds the scan list reply back, which opens a gap between the apply and the end of the
    // reload where the order can be checked.
    const reload = deferred<FakeReply>();
    server.on('GET /ai-exam/', () => reload.promise);
    fireEvent.press(report.getByLabelText('Bu Analizi Deneme Netlerime Aktar'));
    await screen.findByText('Bu deneme netlerinize başarıyla aktarıldı.');
    expect(sentTo('POST', `/ai-exam/${fresh.id}/apply-to-trials`)).toHaveLength(1);
    // The report is already marked as applied, but the success alert has to wait until the reload
    // has finished.
    expect(alerts.titles()).not.toContain('Netlere Eklendi');
    await act(async () => reload.resolve(ok([{ ...fresh, applied_to_trials: true }])));
    await waitFor(() => expect(alerts.titles()).toContain('Netlere Eklendi'));
  });

  test('a time-out reloads the list and says so in Turkish; the inputs stay', async () => {
    server.on('POST /ai-exam/upload', () => 'timeout');
    // Without a size there is no number of megabytes to show, so the sheet says "Dosya hazır"
    // instead.
    mockPickScanFile.mockResolvedValue({ uri: 'file:///s.jpg', name: 'scan.heic' });
    const sheet = await openScanSheet();
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Tarama');
    fireEvent.press(sheet.getByLabelText('Cihazdan Dosya Seç'));
    await screen.findByText('Dosya hazır');
    // Clears the scan list request of the first load, so the one found below must come from the
    // time-out. The analysis may have finished on the server even though its reply came too late.
    server.clear();
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));
    await waitFor(() => expect(alerts.titles()).toEqual(['Yükleme Hatası']));
    expect(alerts.all()[0].message).toMatch(/^Analiz beklenenden uzun sürdü\./);
    await waitFor(() => expect(sentTo('GET', '/ai-exam/').length).toBeGreaterThan(0));
    // The sheet and the chosen file remain, so the student can send again without picking anew.
    expect(screen.getByTestId('scan-sheet')).toBeTruthy();
    expect(screen.getByText('scan.heic')).toBeTruthy();
  });

  test('a refusal shows the server’s text', async () => {
    server.on('POST /ai-exam/upload', () => ({ status: 415, data: { detail: 'Desteklenmeyen dosya.' } }));
    mockPickScanFile.mockResolvedValue({
      uri: 'file:///a',
      name: 'a.pdf',
      mimeType: 'application/pdf',
      size: 10,
    });
    const sheet = await openScanSheet();
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Tarama');
    fireEvent.press(sheet.getByLabelText('Cihazdan Dosya Seç'));
    await screen.findByText('a.pdf');
    fireEvent.press(sheet.getByLabelText('Yapay Zeka Analizini Başlat'));
    await waitFor(() =>
      expect(alerts.all()).toEqual([
        expect.objectContaining({ title: 'Yükleme Hatası', message: 'Desteklenmeyen dosya.' }),
      ]),
    );
  });
});

test('an older TYT reply that lands after a newer TYT load writes nothing', async () => {
  const lateOld = deferred<FakeReply>();
  await showDashboard();
  // Counts from zero after the dashboard's own load, so call 1 is the first return to TYT and call
  // 2 the second.
  let tytCalls = 0;
  server.on('GET /exam-trials/', (_body, config) => {
    if (examType(config) !== 'TYT') return ok([]);
    tytCalls += 1;
    return tytCalls === 1 ? lateOld.promise : ok(TYT_TRIALS);
  });
  // AYT, TYT, AYT, TYT: the first TYT request is left hanging and the second is answered at once.
  // Both are for TYT, so comparing exam types would not tell the old reply from the new; the
  // screen has to know which request is the latest.
  for (const tab of ['AYT', 'TYT', 'AYT', 'TYT']) fireEvent.press(screen.getByRole('tab', { name: tab }));
  await screen.findByTestId('past-trials');
  // The old reply lands last, with a title found nowhere else, so any write from it would be
  // visible.
  await act(async () => lateOld.resolve(ok([trial(9, 12, { title: 'Eski yanıt' })])));
  expect(screen.queryByText('Eski yanıt')).toBeNull();
  expect(within(screen.getByTestId('past-trials')).getByText('Deneme 3')).toBeTruthy();
});

// Each row gives the student's field, the cards expected in their order and the field sent. A
// student without a field is treated as SAYISAL, both on the sheet and in the body.
test.each([
  ['DIL', ['Yabancı Dil (YDT)'], 'DIL'],
  ['SAYISAL', ['AYT Matematik', 'AYT Fen Bilimleri', 'Edebiyat - Sosyal-1', 'Sosyal Bilimler-2'], 'SAYISAL'],
  [null, ['AYT Matematik', 'AYT Fen Bilimleri', 'Edebiyat - Sosyal-1', 'Sosyal Bilimler-2'], 'SAYISAL'],
])('an AYT sheet for the field %j shows its cards and sends ayt_field %s', async (field, cards, sent) => {
  await showDashboard({ ...TEST_STUDENT, examField: field as never });
  fireEvent.press(screen.getByRole('tab', { name: 'AYT' }));
  await screen.findByTestId('trial-hero');
  // No AYT trial yet: the top bar's button and the empty chart's both open the sheet.
  fireEvent.press(screen.getAllByRole('button', { name: 'Deneme ekle' })[0]);
  const sheet = within(screen.getByTestId('add-trial-sheet'));
  // The preset duration follows the exam type: 180 minutes for AYT against 165 for TYT.
  expect(sheet.getByLabelText('Süre (dk)').props.value).toBe('180');
  expect(
    sheet.getAllByTestId(/^subject-card-/).map((c) => c.props.testID.slice('subject-card-'.length)),
  ).toEqual(cards);
  fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'AYT 1');
  if (field === 'DIL') {
    fireEvent.changeText(sheet.getByLabelText('Yabancı Dil (YDT) doğru'), '60');
    fireEvent.changeText(sheet.getByLabelText('Yabancı Dil (YDT) yanlış'), '8');
    // 60 − 8/4 = 58, the same quarter deduction as in the TYT sections.
    expect(sheet.getByTestId('live-total')).toHaveTextContent('58.00');
  } else {
    fireEvent.changeText(sheet.getByLabelText('AYT Matematik doğru'), '20');
    // Maths gives 20 − 4/4 = 19. The 30 literature answers typed next must leave that total
    // unchanged.
    fireEvent.changeText(sheet.getByLabelText('AYT Matematik yanlış'), '4');
    fireEvent.changeText(sheet.getByLabelText('Edebiyat - Sosyal-1 doğru'), '30');
    // Literature does not count for SAYISAL.
    expect(sheet.getByTestId('live-total')).toHaveTextContent('19.00');
  }
  fireEvent.press(sheet.getByLabelText('Denemeyi Sisteme Kaydet'));
  await waitFor(() => expect(sentTo('POST', '/exam-trials/')).toHaveLength(1));
  expect(sentTo('POST', '/exam-trials/')[0].body).toMatchObject({
    exam_type: 'AYT',
    ayt_field: sent,
    duration_minutes: 180,
  });
});

test.each([
  ['the trial save', 'Denemeyi Sisteme Kaydet'],
  ['the scan upload', 'Yapay Zeka Analizini Başlat'],
])('two taps of %s within one frame send one request', async (_name, label) => {
  // A request that is never answered stays in flight, so the second tap cannot pass as a fresh
  // save after the first one finished.
  const never = () => new Promise<FakeReply>(() => undefined);
  server.on('POST /exam-trials/', never);
  server.on('POST /ai-exam/upload', never);
  mockPickScanFile.mockResolvedValue({
    uri: 'file:///a',
    name: 'a.pdf',
    mimeType: 'application/pdf',
    size: 10,
  });
  await showDashboard();
  let sheet: ReturnType<typeof within>;
  if (label === 'Denemeyi Sisteme Kaydet') {
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    sheet = within(screen.getByTestId('add-trial-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Özdebir 1');
  } else {
    fireEvent.press(screen.getByTestId('scan-card'));
    sheet = within(screen.getByTestId('scan-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), 'Tarama');
    fireEvent.press(sheet.getByLabelText('Cihazdan Dosya Seç'));
    await screen.findByText('a.pdf');
  }
  const press = sheet.getByLabelText(label);
  // Both presses land before the first one's busy state is drawn.
  act(() => {
    // The surrounding act holds back drawing until both presses have run, so a button disabled by
    // a render cannot stop the second. The screen needs a guard that takes effect at once, within
    // the first press.
    fireEvent.press(press);
    fireEvent.press(press);
  });
  // Gives pending promise work a chance to run, so that a second request would have been logged
  // before the count.
  await act(async () => {});
  // Each row uses only one of the two routes, so the sum must be 1 whichever button was pressed.
  expect(sentTo('POST', '/exam-trials/').length + sentTo('POST', '/ai-exam/upload').length).toBe(1);
});

describe('a create sent again after a time-out carries the same client id', () => {
  // Collects the idempotency key of each matching request in the order sent, so keys can be
  // compared by position.
  const keysOf = (method: string, url: string) =>
    server.to(method, url).map((r) => r.headers['idempotency-key']);

  beforeEach(() => server.reset());

  async function typeTrial(title: string) {
    fireEvent.press(screen.getByLabelText('Deneme ekle'));
    const sheet = within(screen.getByTestId('add-trial-sheet'));
    fireEvent.changeText(sheet.getByLabelText('Deneme / Yayın Adı'), title);
    fireEvent.changeText(sheet.getByLabelText('Türkçe doğru'), '30');
    return sheet;
  }
  // `count` is the number of alerts raised so far in the test, not in this save. Each attempt ends
  // with one alert, so reaching the count means that the attempt is over and the next can start.
  const save = async (sheet: ReturnType<typeof within>, count: number) => {
    fireEvent.press(sheet.getByLabelText('Denemeyi Sisteme Kaydet'));
    await waitFor(() => expect(alerts.all()).toHaveLength(count));
  };

  test('a trial: the retry of the unchanged sheet reuses it; a changed sheet or the next trial gets a new one', async () => {
    // One answer is used up per save: three time-outs, then two successes. The saves are the first
    // try, its retry, a try with a changed count, the retry of that, and a new trial.
    const answers: ('timeout' | 'ok')[] = ['timeout', 'timeout', 'timeout', 'ok', 'ok'];
    server.on('POST /exam-trials/', () => (answers.shift() === 'ok' ? { status: 200, data: {} } : 'timeout'));
    await showDashboard();
    const sheet = await typeTrial('Özdebir 1');
    await save(sheet, 1);
    expect(alerts.all()[0].message).toBe(
      'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    );
    await save(sheet, 2);
    // One count changed: another trial, another id.
    fireEvent.changeText(sheet.getByLabelText('Türkçe doğru'), '31');
    await save(sheet, 3);
    await save(sheet, 4);
    expect(alerts.all()[3].title).toBe('Başarılı');
    // A successful save closed the sheet, so it is opened again and filled with the very values
    // just stored. Only the earlier success, not the content, can be the reason for a new key.
    const next = await typeTrial('Özdebir 1');
    fireEvent.changeText(next.getByLabelText('Türkçe doğru'), '31');
    await save(next, 5);

    const keys = keysOf('POST', '/exam-trials/');
    expect(keys).toHaveLength(5);
    expect(keys.every((k) => /^req_\d+_[0-9a-z]{8}$/.test(k))).toBe(true);
    // Same content after a time-out means the same key, so the server can recognise a create that
    // it may already have stored.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).toBe(keys[2]);
    // Stored: the same form again is a new trial.
    expect(keys[4]).not.toBe(keys[3]);
    // The body is the trial alone.
    expect(server.to('POST', '/exam-trials/')[0].body).not.toHaveProperty('client_id');
  });

  test('an exam-sheet apply: the retry reuses it', async () => {
    let calls = 0;
    // The first apply times out and later ones succeed, so the second press on the same report is
    // a true retry.
    server.on('POST /ai-exam/:id/apply-to-trials', () =>
      ++calls === 1 ? 'timeout' : { status: 200, data: { ok: true, trial_id: 5 } },
    );
    await showDashboard();
    fireEvent.press(screen.getByTestId(`scan-row-${SCAN.id}`));
    const report = within(await screen.findByTestId('scan-report'));
    fireEvent.press(report.getByLabelText('Bu Analizi Deneme Netlerime Aktar'));
    // Waiting for the failure alert makes sure that the first attempt has ended; a press during it
    // could be ignored as a double tap.
    await waitFor(() => expect(alerts.titles()).toEqual(['Aktarım Hatası']));
    fireEvent.press(report.getByLabelText('Bu Analizi Deneme Netlerime Aktar'));
    await waitFor(() => expect(alerts.titles()).toContain('Netlere Eklendi'));
    const keys = keysOf('POST', `/ai-exam/${SCAN.id}/apply-to-trials`);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^req_/);
    // As with trials, the retry keeps its key, so one scan applied twice can be recognised as a
    // single apply.
    expect(keys[1]).toBe(keys[0]);
  });
});
