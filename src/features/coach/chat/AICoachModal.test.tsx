/*
 * Renders AICoachModal over a mocked coach API, alert, photo picker, signed-in user and audio
 * page, then drives it by label and visible text. Answers go in through the api mocks and through
 * onMessage calls made in the page's place; results are read from the screen, request arguments,
 * recorded alerts and injected scripts. The mocks are shared by the whole module, so beforeEach
 * renews the call records and the default history, and a test that edits mockUser has to put it
 * back. Answers arrive as promises, so a press that starts a request is followed by a flush before
 * the result is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { aiCoachAPI, ApiError } from '@/core/api';
import { deferred } from '@/core/api/testing/deferred';
import { showAlert } from '@/core/ui/alert';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';
import { AICoachModal } from './AICoachModal';
import {
  NEW_QUESTION_PROMPT,
  SEND_FAILED_TEXT,
  SIMILAR_QUESTION_PROMPT,
  WEAK_TOPICS_PROMPT,
} from './logic/coachPrompts';
import { pickQuestionPhoto } from './logic/questionPhoto';

// Spreading the real module keeps its other exports, so the errors built here are real ApiError
// objects; only the coach calls listed below are replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  aiCoachAPI: {
    getMessages: jest.fn(),
    sendMessage: jest.fn(),
    clearMessages: jest.fn(),
    getTTS: jest.fn(),
    voiceChat: jest.fn(),
  },
}));
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./logic/questionPhoto', () => ({ pickQuestionPhoto: jest.fn() }));
/**
 * The "mock" prefix matters: Jest hoists the factories and lets them refer to outer variables only
 * under such names. useAuth reads this object when it is called, so a test changes the user by
 * assigning fields before it renders.
 */
const mockUser: {
  id: number;
  username: string;
  isAdmin: boolean;
  targetUniversity: string;
  targetDepartment: string;
  examField: string | null;
} = {
  id: 7,
  username: 'ayse',
  isAdmin: false,
  targetUniversity: 'ODTÜ',
  targetDepartment: '',
  examField: null,
};
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => ({ user: mockUser }) }));
// The factory requires react-native itself because hoisting puts it ahead of the imports.
// __esModule makes a default import resolve to View instead of the wrapping object.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
// The audio page records what it is told to do.
const mockInjected: string[] = [];
jest.mock('@/core/platform/EmbeddedPage', () => {
  const ReactActual = jest.requireActual('react');
  return {
    EmbeddedPage: ReactActual.forwardRef(function MockPage(_props: unknown, ref: unknown) {
      ReactActual.useImperativeHandle(ref, () => ({
        postMessage: () => undefined,
        injectJavaScript: (script: string) => mockInjected.push(script),
      }));
      return null;
    }),
  };
});

/**
 * The cast goes through unknown because the declared API type does not describe Jest mocks.
 */
const api = aiCoachAPI as unknown as Record<string, jest.Mock>;
const alerts = recordedAlerts(showAlert);
/**
 * Every row gets the same created_at, so the order of a test history is given by its array alone.
 */
const msg = (id: number | string, role: 'user' | 'assistant', content: string) => ({
  id,
  role,
  content,
  image_url: null,
  created_at: '2026-01-01T10:00:00Z',
});
/**
 * An empty async act lets settled promises and the state updates they cause run through. It does
 * not wait for timers, so delayed work needs its own step.
 */
const flush = () => act(async () => {});
/** The audio page's element, whose onMessage stands for the page posting to the app. */
const audioPage = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onMessage === 'function',
  )[0];

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The two defaults are therefore set again
  // below, while a test that sends, reads aloud or uses the voice mode arranges its own answer.
  jest.clearAllMocks();
  // Emptied in place, because the mocked page pushes into this same array.
  mockInjected.length = 0;
  api.getMessages.mockResolvedValue({ data: [] });
  api.clearMessages.mockResolvedValue({ data: {} });
  // Keeps the output quiet and also lets a test assert on what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The given props are spread last, so a test can replace onClose or add a callback. The flush lets
 * the opening history request settle before the test goes on.
 */
async function openSheet(props: Partial<React.ComponentProps<typeof AICoachModal>> = {}) {
  const view = render(<AICoachModal visible onClose={jest.fn()} {...props} />);
  await flush();
  return view;
}

/**
 * Each fireEvent applies its state update before returning, so the press already acts on the new
 * text.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByLabelText('Koça mesaj'), text);
  fireEvent.press(screen.getByLabelText('Gönder'));
  await flush();
}

describe('the banner names the target and the field by its Turkish name', () => {
  afterEach(() => Object.assign(mockUser, { targetDepartment: '', examField: null }));
  // The first row shows that a university alone (ODTÜ stays set) does not bring up the target
  // line. The last shows that a missing field reads as Sayısal once a department is given.
  test.each([
    ['', null, 'Verilerine ve hedeflerine göre özelleştirilmiş rehberlik alabilirsin.'],
    ['Tıp', 'SAYISAL', 'Hedef: Tıp | Alan: Sayısal'],
    ['Hukuk', 'ESIT_AGIRLIK', 'Hedef: Hukuk | Alan: Eşit Ağırlık'],
    ['Hukuk', null, 'Hedef: Hukuk | Alan: Sayısal'],
  ])('department %p, field %p', async (department, field, banner) => {
    Object.assign(mockUser, { targetDepartment: department, examField: field });
    await openSheet();
    expect(screen.getByTestId('coach-banner').props.children).toBe(banner);
  });
});

test('a sent question and its reply join the list; the request holds the trimmed text only', async () => {
  api.sendMessage.mockResolvedValue({
    data: { reply: 'Sonuç: tamam, **28** net', created_at: '2026-01-02T00:00:00Z' },
  });
  await openSheet();
  expect(screen.getByText("Merhaba, ben senin YKS Nilvora'nım")).toBeTruthy();
  expect(screen.getByText('ODTÜ Hedefi İçin Aktif')).toBeTruthy();
  await typeAndSend('  Netim kaç?  ');
  // The spaces around the typed text are gone, the picture argument is undefined because none was
  // chosen, and the third argument is the client id.
  expect(api.sendMessage).toHaveBeenCalledWith('Netim kaç?', undefined, expect.stringMatching(/^req_/));
  expect(screen.getByText('Netim kaç?')).toBeTruthy();
  // getByText matches an element's whole text, so "28" is found only if the bold part is drawn as
  // a text of its own, without its asterisks.
  expect(screen.getByText('28')).toBeTruthy();
  expect(screen.getByLabelText('Koça mesaj').props.value).toBe('');
});

test('one send at a time: a second tap while the first is under way sends nothing', async () => {
  const pending = deferred<{ data: unknown }>();
  api.sendMessage.mockReturnValue(pending.promise);
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Koça mesaj'), 'Bir');
  // The element is looked up once so that both presses hit the same drawn button. Inside one act
  // the redraw waits until the end, so a guard that relied only on rendered state would let the
  // second press through.
  const send = screen.getByLabelText('Gönder');
  // Two taps before the screen redraws.
  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  await flush();
  expect(api.sendMessage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Koçun değerlendiriyor ve yazıyor...')).toBeTruthy();
  // Settling the held request is what ends the busy state; until then the writing notice has to
  // stay.
  await act(async () => pending.resolve({ data: { reply: 'Tamam', created_at: 'T' } }));
  expect(screen.queryByText('Koçun değerlendiriyor ve yazıyor...')).toBeNull();
});

// Each row gives the send's failure, the answer to the history reload that follows and the bubble
// text expected. Only a detail that is plain text reaches the student; a list of validation
// entries falls back to the fixed wording.
test.each<[string, unknown, unknown, string]>([
  [
    'the server’s detail text',
    new ApiError('fail', 503, { detail: 'Koç bakımda.' }),
    { data: [] },
    'Koç bakımda.',
  ],
  [
    'a list detail gets the fixed text',
    new ApiError('fail', 422, { detail: [{ msg: 'x' }] }),
    { data: [] },
    SEND_FAILED_TEXT,
  ],
  ['the reload fails too', new ApiError('Network Error'), new ApiError('Network Error'), SEND_FAILED_TEXT],
  ['a malformed reply', null, { data: 'junk' }, SEND_FAILED_TEXT],
])(
  'a failed send with %s shows a coach bubble and keeps the question',
  async (_name, failure, reload, text) => {
    await openSheet();
    // A null failure stands for a request that succeeds with a body lacking the reply field. It
    // has to end the same way as a rejected send.
    if (failure === null) api.sendMessage.mockResolvedValue({ data: { answer: 'wrong field' } });
    else api.sendMessage.mockRejectedValue(failure);
    // Set after the sheet has opened, so the opening load still got the empty default and only the
    // later reload sees this answer.
    if (reload instanceof Error) api.getMessages.mockRejectedValue(reload);
    else api.getMessages.mockResolvedValue(reload);
    await typeAndSend('Soru');
    expect(screen.getByText('Soru')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  },
);

// A reload counts as recovery only if it holds this question with a coach answer after it. In the
// second row "Kurtarıldı" is the last message, but it follows "Eski", so taking it would show an
// old answer as the reply to "Soru".
test.each<[string, unknown[], boolean]>([
  [
    'holds this question and a later answer',
    [msg(1, 'user', 'Soru'), msg(2, 'assistant', 'Kurtarıldı')],
    true,
  ],
  ['ends with an earlier answer only', [msg(10, 'user', 'Eski'), msg(11, 'assistant', 'Kurtarıldı')], false],
  ['holds the question unanswered', [msg(1, 'user', 'Soru')], false],
  ['is empty', [], false],
])('recovery after a failed send: a history that %s', async (_name, history, recovered) => {
  // The Once value serves the opening load; the history set further down then serves the reload
  // after the failed send.
  api.getMessages.mockResolvedValueOnce({
    data: [msg(10, 'user', 'Eski'), msg(11, 'assistant', 'Eski cevap')],
  });
  await openSheet();
  api.sendMessage.mockRejectedValue(new ApiError('timeout'));
  api.getMessages.mockResolvedValue({ data: history });
  await typeAndSend('Soru');
  if (recovered) {
    expect(screen.getByText('Kurtarıldı')).toBeTruthy();
    // The recovered history replaces the drawn list instead of being added to it, so a message it
    // lacks disappears.
    expect(screen.queryByText('Eski cevap')).toBeNull();
    expect(screen.queryByText(SEND_FAILED_TEXT)).toBeNull();
  } else {
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Soru')).toBeTruthy();
  }
});

test('a question sent again after a failure carries the same client id; a new question or a picture another', async () => {
  api.getMessages.mockResolvedValue({ data: [] });
  await openSheet();
  // The answers are used up in the order of the sends below: two failures, two replies, two
  // failures. Adding or moving a send shifts every later answer.
  api.sendMessage
    .mockRejectedValueOnce(new ApiError('timeout of 90000ms exceeded'))
    .mockRejectedValueOnce(new ApiError('timeout of 90000ms exceeded'))
    .mockResolvedValueOnce({ data: { reply: 'Cevap', created_at: 'T' } })
    .mockResolvedValueOnce({ data: { reply: 'Cevap', created_at: 'T' } })
    .mockRejectedValueOnce(new ApiError('Network Error'))
    .mockRejectedValueOnce(new ApiError('Network Error'));
  await typeAndSend('Netim kaç?');
  // The extra spaces check that the repeat is recognised by its trimmed text.
  await typeAndSend(' Netim kaç? ');
  await typeAndSend('Netim kaç?');
  // Answered: the same words again are a new question.
  await typeAndSend('Netim kaç?');
  await typeAndSend('Bir soru');
  (pickQuestionPhoto as jest.Mock).mockResolvedValue({ uri: 'file:///s.jpg', base64: 'QUJD', name: null });
  fireEvent.press(screen.getByLabelText('Soru fotoğrafı seç'));
  await flush();
  await typeAndSend('Bir soru');
  const keys = api.sendMessage.mock.calls.map((c) => c[2]);
  expect(keys).toHaveLength(6);
  expect(keys[0]).toMatch(/^req_/);
  // The first three sends are one question tried until it is answered, so they share an id.
  expect([keys[1], keys[2]]).toEqual([keys[0], keys[0]]);
  // The four ids differ for separate reasons: keys[2] belongs to the answered question, keys[3] to
  // the same words asked anew, keys[4] to other words, and keys[5] to those words with a picture
  // added.
  expect(new Set([keys[2], keys[3], keys[4], keys[5]]).size).toBe(4);
});

test('a failed send that the history shows answered starts a new id for the same words', async () => {
  await openSheet();
  api.sendMessage
    .mockRejectedValueOnce(new ApiError('timeout'))
    .mockRejectedValueOnce(new ApiError('timeout'));
  // The send itself fails, yet the reloaded history holds the answer. That closes the question as
  // a normal reply would, so the same words afterwards get a fresh id.
  api.getMessages.mockResolvedValue({ data: [msg(1, 'user', 'Soru'), msg(2, 'assistant', 'Kurtarıldı')] });
  await typeAndSend('Soru');
  expect(screen.getByText('Kurtarıldı')).toBeTruthy();
  await typeAndSend('Soru');
  const [first, second] = api.sendMessage.mock.calls.map((c) => c[2]);
  expect(second).not.toBe(first);
});

test('fixed prompts replace the typed text; the question button follows the coach’s presence', async () => {
  // The history holds only a student message, so no coach message exists yet and the first press
  // asks for a new question.
  api.getMessages.mockResolvedValue({ data: [msg(1, 'user', 'Merhaba')] });
  api.sendMessage.mockResolvedValue({ data: { reply: 'Cevap', created_at: 'T' } });
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Koça mesaj'), 'yazılı metin');
  fireEvent.press(screen.getByText('Benzer Soru Üret'));
  await flush();
  // The same button now sends the other prompt, because the first press has put a coach reply in
  // the list.
  fireEvent.press(screen.getByText('Benzer Soru Üret'));
  await flush();
  fireEvent.press(screen.getByText('Zayıf Konu Tavsiyesi'));
  await flush();
  expect(api.sendMessage.mock.calls.map((c) => c[0])).toEqual([
    NEW_QUESTION_PROMPT,
    SIMILAR_QUESTION_PROMPT,
    WEAK_TOPICS_PROMPT,
  ]);
  // The typed text was dropped, not sent: it is missing from the calls above and the box is empty.
  expect(screen.getByLabelText('Koça mesaj').props.value).toBe('');
});

test('a picture alone goes out with the empty message; the quick bar hides while one is chosen', async () => {
  api.getMessages.mockResolvedValue({ data: [msg(1, 'assistant', 'Merhaba')] });
  (pickQuestionPhoto as jest.Mock).mockResolvedValue({ uri: 'file:///soru.jpg', base64: 'QUJD', name: null });
  api.sendMessage.mockResolvedValue({ data: { reply: 'Çözüm: 4', created_at: 'T' } });
  await openSheet();
  fireEvent.press(screen.getByLabelText('Soru fotoğrafı seç'));
  await flush();
  expect(screen.getByText('Soru Fotoğrafı Seçildi')).toBeTruthy();
  expect(screen.queryByText('Benzer Soru Üret')).toBeNull();
  fireEvent.press(screen.getByLabelText('Gönder'));
  await flush();
  // Only the base64 content travels, not the local file address. The message stays empty, and the
  // sentence checked next is shown in the list without being sent.
  expect(api.sendMessage).toHaveBeenCalledWith('', 'QUJD', expect.stringMatching(/^req_/));
  expect(screen.getByText('Soru fotoğrafı gönderildi.')).toBeTruthy();
  expect(screen.queryByText('Soru Fotoğrafı Seçildi')).toBeNull();
});

test('a failed pick tells the student; a cancelled one changes nothing', async () => {
  await openSheet();
  // The first pick resolves to null, which means cancelled and must stay silent. The second
  // rejects, and its message is appended to the alert text.
  (pickQuestionPhoto as jest.Mock).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('İzin yok'));
  fireEvent.press(screen.getByLabelText('Soru fotoğrafı seç'));
  await flush();
  expect(showAlert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Soru fotoğrafı seç'));
  await flush();
  expect(showAlert).toHaveBeenCalledWith('Bilgi', 'Görsel seçilirken bir hata oluştu: İzin yok');
});

test('clearing asks first and empties the list only when the server agrees', async () => {
  api.getMessages.mockResolvedValue({ data: [msg(1, 'user', 'Soru'), msg(2, 'assistant', 'Cevap')] });
  await openSheet();
  fireEvent.press(screen.getByLabelText('Sohbeti temizle'));
  const asked = alerts.last();
  expect([asked?.title, asked?.message]).toEqual([
    'Sohbeti Temizle',
    'Koç ile olan tüm konuşma geçmişinizi silmek istediğinize emin misiniz?',
  ]);
  expect(asked?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Vazgeç', 'cancel'],
    ['Temizle', 'destructive'],
  ]);
  // Only the first confirmation is refused. The second falls through to the default answer from
  // beforeEach, so the list must survive one press and be emptied by the next.
  api.clearMessages.mockRejectedValueOnce(new ApiError('Network Error'));
  await act(async () => alerts.press('Temizle'));
  expect(screen.getByText('Cevap')).toBeTruthy();
  await act(async () => alerts.press('Temizle'));
  // The welcome text belongs to an empty chat, so seeing it again proves the messages are gone.
  expect(screen.getByText("Merhaba, ben senin YKS Nilvora'nım")).toBeTruthy();
});

test('the wizard hand-over exists only with a host that gives it: it closes first, then opens', async () => {
  const order: string[] = [];
  // Both callbacks write to one array, which makes their order visible as well as the fact that
  // they ran.
  await openSheet({ onClose: () => order.push('close'), onOpenScheduleWizard: () => order.push('wizard') });
  fireEvent.press(screen.getByText('Bana Özel Haftalık Program Yap'));
  expect(order).toEqual(['close', 'wizard']);
  expect(api.sendMessage).not.toHaveBeenCalled();
  screen.unmount();
  // Without the callback both ways into the wizard have to be missing, the prompt button and the
  // labelled one.
  await openSheet();
  expect(screen.queryByText('Bana Özel Haftalık Program Yap')).toBeNull();
  expect(screen.queryByLabelText('Haftalık program sihirbazı')).toBeNull();
});

test('a failure that lands after the sheet is gone starts no recovery', async () => {
  const pending = deferred<{ data: unknown }>();
  api.sendMessage.mockReturnValue(pending.promise);
  const view = await openSheet();
  await typeAndSend('Soru');
  // The sheet goes away while the request is still open, so the rejection below reaches a
  // component that is no longer mounted.
  view.unmount();
  await act(async () => pending.reject(new ApiError('timeout')));
  // The single call is the opening load; a recovery would have made a second one.
  expect(api.getMessages).toHaveBeenCalledTimes(1);
  expect(console.log).not.toHaveBeenCalledWith('Coach send error:', expect.anything());
});

test('reading aloud: cleaned text once, cached audio after, the playing message stops on a second press', async () => {
  api.getMessages.mockResolvedValue({ data: [msg('a1', 'assistant', '## Başlık\n* **madde** bir')] });
  api.getTTS.mockResolvedValue({ data: { audio_base64: 'QUJD' } });
  const view = await openSheet();
  fireEvent.press(screen.getByLabelText('Sesli Dinle'));
  await flush();
  // The heading marks, the bullet, the bold marks and the line break are removed before the text
  // goes to speech.
  expect(api.getTTS).toHaveBeenCalledWith('Başlık madde bir');
  // Bare base64 gets an mp3 data prefix, and the message id a1 becomes the playback id
  // "message:a1". pop takes the script off the record, so the next check sees only what came
  // later.
  expect(mockInjected.pop()).toBe('window.playSource("data:audio/mp3;base64,QUJD", "message:a1");');

  // The page reports the start: the button turns into "Durdur", which stops it.
  const page = audioPage(view);
  act(() => page.props.onMessage(JSON.stringify({ type: 'STARTED', id: 'message:a1' })));
  fireEvent.press(screen.getByLabelText('Durdur'));
  expect(mockInjected.pop()).toBe('window.stopAudio();');
  // The button changes back at once, without waiting for the page to report the end.
  expect(screen.getByLabelText('Sesli Dinle')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Sesli Dinle'));
  await flush();
  // The count is still one, so the second playback came from the audio already fetched.
  expect(api.getTTS).toHaveBeenCalledTimes(1);
  expect(mockInjected.pop()).toBe('window.playSource("data:audio/mp3;base64,QUJD", "message:a1");');
});

// The arrangements are functions because a table is built before any test runs; direct calls would
// leave the last row's mock in place for both.
test.each<[string, () => void, string, string]>([
  [
    'a reply without audio',
    () => api.getTTS.mockResolvedValue({ data: {} }),
    'Bilgi',
    'Ses üretilemedi. Lütfen tekrar deneyin.',
  ],
  [
    'a failed speech request',
    () => api.getTTS.mockRejectedValue(new ApiError('Network Error')),
    'Hata',
    'Ses yüklenemedi. Lütfen internet bağlantınızı kontrol edin.',
  ],
])('reading aloud with %s alerts and plays nothing', async (_name, arrange, title, text) => {
  api.getMessages.mockResolvedValue({ data: [msg(5, 'assistant', 'Merhaba')] });
  arrange();
  await openSheet();
  fireEvent.press(screen.getByLabelText('Sesli Dinle'));
  await flush();
  expect(showAlert).toHaveBeenCalledWith(title, text);
  // Only play scripts are ruled out, so another script, such as a stop, would not fail the test.
  expect(mockInjected.filter((s) => s.includes('playSource'))).toEqual([]);
});

test('auto-speak on when a send begins reads the reply 300 ms after it arrives', async () => {
  // Switched on before the sheet is rendered, so the delay before reading is scheduled on the
  // clock the test controls.
  jest.useFakeTimers();
  try {
    api.sendMessage.mockResolvedValue({ data: { reply: 'Sesli cevap', created_at: 'T' } });
    api.getTTS.mockResolvedValue({ data: { audio_base64: 'data:audio/wav;base64,UklG' } });
    await openSheet();
    fireEvent.press(screen.getByLabelText('Otomatik sesli okuma kapalı'));
    await typeAndSend('Soru');
    // The reply has arrived, but the delay has not passed, so no speech may have been requested
    // yet.
    expect(api.getTTS).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(api.getTTS).toHaveBeenCalledWith('Sesli cevap');
    // Audio that already comes as a data URL is passed on unchanged and keeps its wav type. The
    // reply's message id is made on the client, hence the digit pattern.
    expect(mockInjected.pop()).toMatch(
      /^window\.playSource\("data:audio\/wav;base64,UklG", "message:\d+"\);$/,
    );
  } finally {
    // Placed in finally so that a failed expectation does not leave the fake clock on for later
    // tests.
    jest.useRealTimers();
  }
});

test('the voice mode: a topic card asks, the answer plays under the voice id, failures say so', async () => {
  api.voiceChat.mockResolvedValueOnce({ data: { reply: 'Kalk ve başla!', audio_base64: 'QUJD' } });
  const view = await openSheet();
  fireEvent.press(screen.getByLabelText('Canlı Sesli Koç'));
  expect(screen.getByText('Canlı Sesli Seans')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Beni Motive Et'));
  await flush();
  expect(api.voiceChat.mock.calls[0][0]).toMatch(/^Şu an enerjim düştü/);
  expect(screen.getByText('Kalk ve başla!')).toBeTruthy();
  expect(screen.getByText('Koçun Konuşuyor')).toBeTruthy();
  expect(mockInjected.pop()).toBe('window.playSource("data:audio/mp3;base64,QUJD", "voice-answer");');
  // One load from opening the sheet and one more after the voice answer.
  expect(api.getMessages).toHaveBeenCalledTimes(2);

  const page = audioPage(view);
  // The id matches the one given to playSource, so the speaking title gives way to the idle one.
  act(() => page.props.onMessage(JSON.stringify({ type: 'ENDED', id: 'voice-answer' })));
  expect(screen.getByText('Canlı Sesli Seans')).toBeTruthy();

  api.voiceChat.mockRejectedValueOnce(new ApiError('Network Error'));
  fireEvent.changeText(screen.getByLabelText('Sesli koça soru'), 'Ne yapayım?');
  fireEvent.press(screen.getByLabelText('Sesli soruyu gönder'));
  await flush();
  expect(
    screen.getByText('Bağlantı sağlanamadı. Lütfen internetinizi kontrol edip tekrar deneyin.'),
  ).toBeTruthy();
  expect(screen.getByText('Canlı Sesli Seans')).toBeTruthy();

  // Asked again after the failure: the same client id, so the coach answers it once.
  api.voiceChat.mockRejectedValueOnce(new ApiError('timeout of 45000ms exceeded'));
  fireEvent.changeText(screen.getByLabelText('Sesli koça soru'), 'Ne yapayım?');
  fireEvent.press(screen.getByLabelText('Sesli soruyu gönder'));
  await flush();
  // The id is the second argument here, not the third as in sendMessage. The calls are the
  // answered topic card, the typed question that failed, and the same question repeated.
  const keys = api.voiceChat.mock.calls.map((c) => c[1]);
  expect(keys[0]).toMatch(/^req_/);
  expect(keys[2]).toBe(keys[1]);
  expect(keys[1]).not.toBe(keys[0]);
});

test('closing ends playback; reopening reloads the history and keeps the typed text', async () => {
  api.getMessages.mockResolvedValue({ data: [msg(3, 'assistant', 'Merhaba')] });
  const onClose = jest.fn();
  const view = render(<AICoachModal visible onClose={onClose} />);
  await flush();
  fireEvent.changeText(screen.getByLabelText('Koça mesaj'), 'yarım kalan');
  const page = audioPage(view);
  act(() => page.props.onMessage(JSON.stringify({ type: 'STARTED', id: 'message:3' })));
  expect(screen.getByLabelText('Durdur')).toBeTruthy();
  // Rerendering hides the sheet but keeps the component mounted, which is why the typed text can
  // outlive the closing.
  view.rerender(<AICoachModal visible={false} onClose={onClose} />);
  view.rerender(<AICoachModal visible onClose={onClose} />);
  expect(screen.getByText('Koçluk geçmişi yükleniyor...')).toBeTruthy();
  await flush();
  expect(api.getMessages).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Koça mesaj').props.value).toBe('yarım kalan');
  // Message 3 was marked as playing before the sheet closed. No end was reported by the page, so
  // the closing itself must have reset the button.
  expect(screen.getByLabelText('Sesli Dinle')).toBeTruthy();
});

test('the target names in the header and the banner are shown without direction marks', async () => {
  // A shallow copy is enough because every field is a plain value; finally writes them all back.
  const held = { ...mockUser };
  // These invisible characters change the direction in which text is drawn, so a name keeping them
  // could disturb the words around it.
  Object.assign(mockUser, { targetUniversity: '\u202EÜTDO', targetDepartment: 'Tıp\u2066 \u2069' });
  try {
    await openSheet();
    expect(screen.getByText('ÜTDO Hedefi İçin Aktif')).toBeTruthy();
    expect(screen.getByText('Hedef: Tıp | Alan: Sayısal')).toBeTruthy();
  } finally {
    Object.assign(mockUser, held);
  }
});

// The second row resolves, but with HTML text in place of a message list. It has to be treated as
// a failed load, since reading it as an empty chat would hide the student's earlier messages.
test.each([
  ['fails', () => Promise.reject(new Error('Network Error'))],
  ['answers with a page instead of the chat', () => Promise.resolve({ data: '<html></html>' })],
])('a history that %s is said with a retry, never the welcome of an empty chat', async (_name, answer) => {
  api.getMessages.mockImplementation(answer as never);
  await openSheet();
  expect(within(screen.getByTestId('coach-load-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
  expect(screen.queryByText('Bugünkü çalışma planımı nasıl yapmalıyım?')).toBeNull();

  // Replaces the failing answer before the retry is pressed, so the same button path now ends in a
  // loaded list.
  api.getMessages.mockResolvedValue({
    data: [msg(1, 'user', 'Önceki soru'), msg(2, 'assistant', 'Önceki cevap')],
  });
  fireEvent.press(screen.getByText('Tekrar Dene'));
  await flush();
  expect(screen.getByText('Önceki cevap')).toBeTruthy();
  expect(screen.queryByTestId('coach-load-failed')).toBeNull();
  // The list lays out its cells in a batch of its own: let it finish inside the test.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
});
