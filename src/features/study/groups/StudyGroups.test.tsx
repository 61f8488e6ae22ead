/*
 * Exercises the study groups feature through its hook and rendered components together, with the
 * network calls, alerts, sharing and link sources replaced by mocks. A small harness mounts the
 * list and the dialogs on one controller; tests press and type as a student would, then check the
 * screen, the requests sent and the controller's state. Session state, AsyncStorage and the mocks
 * are shared between tests, so the setup hooks matter and some tests sign in or out themselves.
 * The last group runs on fake timers to check when an open group is requested again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { ApiError, groupsAPI } from '@/core/api';
import { getInitialLink, subscribeToLinks } from '@/core/platform/links';
import { CACHE_KEYS } from '@/core/storage/offlineStorage';
import { showAlert } from '@/core/ui/alert';
import { recordedAlerts } from '@/core/ui/testing/recordedAlerts';
import { GROUP_REFRESH_MS } from './logic/groupRefresh';
import { CREATE_UNANSWERED_TEXT, CREATE_UNANSWERED_TITLE } from './hooks/useCreateGroupForm';
import { GroupModals } from './components/GroupModals';
import { GroupsSegment } from './components/GroupsSegment';
import { beginSession } from '@/core/session/sessionScope';
import {
  useStudyGroups,
  type UseStudyGroupsOptions,
  type StudyGroupsController,
} from './hooks/useStudyGroups';
import { deferredReplies, heldAnswers } from '@/core/api/testing/deferred';

// Alerts are recorded instead of shown, so tests can check their texts and press their buttons
// through the recorded arguments.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// By default there is no launch address, and subscribing returns an unsubscribe function that does
// nothing; the link tests override each once.
jest.mock('@/core/platform/links', () => ({
  getInitialLink: jest.fn(async () => null),
  subscribeToLinks: jest.fn(() => () => undefined),
}));
// Just the group calls are replaced. The rest of the module stays real, including ApiError, which
// the tests use to build their failures.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return {
    ...actual,
    groupsAPI: {
      create: jest.fn(),
      preview: jest.fn(),
      previewGroup: jest.fn(),
      join: jest.fn(),
      getMyGroups: jest.fn(),
      getGroupDetail: jest.fn(),
      leaveGroup: jest.fn(),
    },
  };
});

const api = jest.mocked(groupsAPI);
const alert = jest.mocked(showAlert);
/**
 * Wraps the payload in a data field, the shape the replies have here. The cast to never lets one
 * helper serve mocks with different reply types.
 */
const ok = (data: unknown) => Promise.resolve({ data } as never);
/**
 * Without a detail the error body is an empty object, which stands for a refusal that gives no
 * reason.
 */
const refused = (status: number, detail?: unknown) =>
  Promise.reject(
    new ApiError(`Request failed with status code ${status}`, status, detail === undefined ? {} : { detail }),
  );

/**
 * A complete group as the server would list it; a test passes just the fields it cares about.
 */
const group = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Sayısal 5K',
  code: 'ABC123',
  target_goal: 'YKS 2026',
  has_password: false,
  is_creator: true,
  member_count: 3,
  active_count: 0,
  ...over,
});

/**
 * The defaults describe a resting member with an empty display name, so the user name is what gets
 * shown unless a test sets another.
 */
const member = (over: Record<string, unknown> = {}) => ({
  user_id: 10,
  username: 'ayse',
  display_name: '',
  is_studying: false,
  current_subject: '',
  current_topic: null,
  elapsed_seconds: 0,
  today_total_minutes: 0,
  today_total_questions: 0,
  ...over,
});

/**
 * The members sit on the edges of the formatting: 3599 and 3600 seconds around the hour, and 125,
 * 60, 59 and 0 minutes for the day. active_count is 1 although two members are studying, so the
 * two sources can be told apart.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Sayısal 5K',
  target_goal: '',
  code: 'ABC123',
  has_password: true,
  active_count: 1,
  members: [
    member({
      user_id: 10,
      display_name: 'ilker',
      is_studying: true,
      current_subject: '',
      elapsed_seconds: 3599,
      today_total_minutes: 125,
      today_total_questions: 12,
    }),
    member({ user_id: 11, username: 'burak', today_total_minutes: 60 }),
    member({
      user_id: 12,
      username: 'cem',
      is_studying: true,
      current_subject: 'Fizik',
      current_topic: 'Optik',
      elapsed_seconds: 3600,
      today_total_minutes: 59,
    }),
    member({ user_id: 13, username: 'deniz' }),
  ],
  ...over,
});

/**
 * Lets tests read the hook's result from outside React, including state that is not visible on
 * screen.
 */
const latest: { current: StudyGroupsController | null } = { current: null };
function Harness(props: UseStudyGroupsOptions) {
  const groups = useStudyGroups(props);
  // No dependency list, so the effect runs after each render of the harness and the reference does
  // not go stale.
  useEffect(() => {
    latest.current = groups;
  });
  return (
    <>
      <GroupsSegment groups={groups} />
      <GroupModals groups={groups} />
    </>
  );
}
/** The hook's state as of the last render. */
const ctl = (): StudyGroupsController => latest.current!;

/**
 * An empty async act lets pending promises resolve and applies the state updates they cause.
 */
const settle = () => act(async () => {});

/**
 * Two rounds are flushed because work started by the first, such as a request following a storage
 * read, needs another turn to finish.
 */
async function mount(props: UseStudyGroupsOptions = {}) {
  const utils = render(<Harness {...props} />);
  await settle();
  await settle();
  return utils;
}

/**
 * Looking the button up by role and accessible name also checks that it can be found by a screen
 * reader. A missing or ambiguous name throws here.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * changeText replaces the whole content in one event, so one call to type means one change of
 * input and not one per character.
 */
const type = async (placeholder: string, text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
};
const JOIN_INPUT = 'Bağlantıyı yapıştır veya kod gir...';
const JOIN_PASSWORD = 'Grup katılım şifresi...';
const alerts = recordedAlerts(showAlert);
/**
 * Returns the argument list of the newest alert: title first, then message. It is undefined when
 * nothing was shown.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

// clearAllMocks forgets recorded calls but keeps the implementations, so a reply set in one test
// can outlive it. A test that depends on a particular reply should therefore set it itself.
beforeEach(async () => {
  jest.clearAllMocks();
  // Swallowed failures are logged on purpose; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The list call gets its default back for each test, since mounting triggers it: a student
  // without groups.
  api.getMyGroups.mockImplementation(() => ok([]));
});

describe('the groups list', () => {
  // The stored cards are this student's own copy.
  beforeEach(() => void beginSession(10));
  // Still mounted: the sign-out clears what the list shows.
  afterEach(() => act(() => void beginSession(null)));

  test('shows the server list and stores it as received', async () => {
    // The second group differs in each field that changes a card, so every badge and text below
    // can be tied to one of the two.
    const list = [
      group(),
      group({
        id: 2,
        name: 'Eşit Ağırlık',
        has_password: true,
        is_creator: false,
        active_count: 2,
        target_goal: '',
      }),
    ];
    api.getMyGroups.mockImplementation(() => ok(list));
    await mount();
    expect(screen.getByText('Sayısal 5K')).toBeTruthy();
    expect(screen.getByText('Hedef: YKS 2026')).toBeTruthy();
    expect(screen.getByText('2 Kişi Canlı Çalışıyor')).toBeTruthy();
    expect(screen.getByText('Şu an canlı çalışan yok')).toBeTruthy();
    // Both cards have the default of three members, hence two matches; the founder badge below
    // must match just the first group.
    expect(screen.getAllByText('3 Üye')).toHaveLength(2);
    expect(screen.getByText('Şifreli')).toBeTruthy();
    expect(screen.getAllByText('Kurucu')).toHaveLength(1);
    // The stored value is an envelope with the list under data. Comparing it with the raw list
    // shows that nothing was reshaped for display before storing.
    const stored = JSON.parse((await AsyncStorage.getItem(CACHE_KEYS.MY_GROUPS)) ?? 'null');
    expect(stored.data).toEqual(list);
  });

  test('with the server unreachable the stored cards stay; damaged entries are skipped', async () => {
    // Written before mounting so the hook can find it. The ownerId equals the signed-in student 10
    // as a string, and two of the three entries are damaged on purpose.
    await AsyncStorage.setItem(
      CACHE_KEYS.MY_GROUPS,
      JSON.stringify({
        data: [group({ name: 'Kayıtlı Grup' }), { name: 'no id' }, 'junk'],
        cachedAt: 1,
        ownerId: '10',
      }),
    );
    api.getMyGroups.mockImplementation(() => Promise.reject(new Error('Network Error')));
    await mount();
    expect(screen.getByText('Kayıtlı Grup')).toBeTruthy();
    // Exactly one open button means both damaged entries were left out and the good one was kept.
    expect(screen.getAllByRole('button', { name: /grubunu aç$/ })).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('while the call runs only the spinner shows; the stored cards appear when it fails', async () => {
    await AsyncStorage.setItem(
      CACHE_KEYS.MY_GROUPS,
      JSON.stringify({ data: [group({ name: 'Kayıtlı Grup' })], cachedAt: 1, ownerId: '10' }),
    );
    // The reply is held back, so the state during the request can be examined before the test
    // decides how it ends.
    const answers = heldAnswers<never>();
    api.getMyGroups.mockImplementation(answers.take);
    await mount();
    expect(screen.getByTestId('groups-loading')).toBeTruthy();
    expect(screen.queryByText('Kayıtlı Grup')).toBeNull();
    // The empty message must be absent too: while the call runs it is not yet known whether there
    // are groups.
    expect(screen.queryByText('Henüz bir çalışma grubun yok')).toBeNull();
    await act(async () => answers.last().reject(new Error('Network Error')));
    expect(screen.queryByTestId('groups-loading')).toBeNull();
    expect(screen.getByText('Kayıtlı Grup')).toBeTruthy();
  });

  test('server names are shown without bidirectional control marks', async () => {
    // U+202E forces right-to-left display and U+202C ends it; left in a name, they could reorder
    // the text around them.
    api.getMyGroups.mockImplementation(() => ok([group({ name: '\u202Eİkinci Grup\u202C' })]));
    await mount();
    expect(screen.getByText('İkinci Grup')).toBeTruthy();
  });

  test('a list that lands after sign-out stays out of the cache the sign-out cleared', async () => {
    const answers = heldAnswers<unknown>();
    api.getMyGroups.mockImplementation(answers.take as never);
    await mount();
    // The sign-out happens while the request is still open, so the reply below belongs to a
    // session that has ended.
    act(() => void beginSession(null));
    await act(async () => answers.last().resolve({ data: [group({ name: 'Önceki Öğrencinin Grubu' })] }));
    // One more round gives a late cache write the chance to happen, so the null check below would
    // catch it.
    await settle();
    expect(await AsyncStorage.getItem(CACHE_KEYS.MY_GROUPS)).toBeNull();
    expect(screen.queryByText('Önceki Öğrencinin Grubu')).toBeNull();
  });

  test.each([
    ['a reply that is not a list', () => ok({ detail: 'odd' })],
    ['a failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s with no groups held says so, never "no groups" with a create button', async (_name, reply) => {
    // Both rows must end in the same failure notice: an odd body with a success status counts as a
    // failed load, not as an empty list.
    api.getMyGroups.mockImplementation(reply as never);
    await mount();
    expect(within(screen.getByTestId('groups-load-failed')).getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Henüz bir çalışma grubun yok')).toBeNull();
    expect(screen.queryByText('Yeni Grup Kur')).toBeNull();

    // From here the server answers with a true empty list, so the retry moves from the failure
    // notice to the invitation to create or join.
    api.getMyGroups.mockImplementation(() => ok([]));
    await press('Tekrar Dene');
    expect(screen.getByText('Henüz bir çalışma grubun yok')).toBeTruthy();
    await press('Kodu Gir & Katıl');
    expect(ctl().join.visible).toBe(true);
  });
});

describe('creating a group', () => {
  test('an empty name is refused without a request', async () => {
    await mount();
    await press('Grup Kur');
    // Spaces alone must count as empty, which shows that the name is trimmed before it is checked.
    await type('Örn: Sayısal İlk 5K Hedefçileri', '   ');
    await press('Grubu Oluştur');
    expect(alert).toHaveBeenCalledWith('Eksik Bilgi', 'Lütfen grup adı girin.');
    expect(api.create).not.toHaveBeenCalled();
  });

  test('sends trimmed fields, hides the dialog, reloads and shows the code', async () => {
    // The alert takes its name and code from this reply, not from the typed text.
    api.create.mockImplementation(() => ok({ id: 5, name: 'Hedef 5K', code: 'QWE789' }));
    await mount();
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', '  Hedef 5K ');
    await type('Örn: YKS 2026 Derece', '');
    await type('Boş bırakılırsa şifresiz herkese açık olur', ' gizli ');
    await press('Grubu Oluştur');
    // Name and password arrive without their outer spaces, and fields left blank arrive as empty
    // strings. The fifth argument is the client's request id, of which just the prefix is fixed.
    expect(api.create).toHaveBeenCalledWith('Hedef 5K', '', '', 'gizli', expect.stringMatching(/^req_/));
    // One load from mounting and one after the create.
    expect(api.getMyGroups).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'Grup Oluşturuldu',
      'Grup Adı: Hedef 5K\nDavet Kodu: QWE789\nArkadaşlarınla bağlantıyı veya kodu paylaşabilirsin.',
    );
    expect(ctl().create.visible).toBe(false);
    // After a success the form is emptied, so the next group starts fresh; a failed create keeps
    // its texts instead.
    expect([ctl().create.name, ctl().create.password, ctl().create.goal]).toEqual(['', '', '']);
  });

  // The first line of the message is fixed. A text detail, or the msg of a validation entry, is
  // added on a second line, and without either the first line stands alone.
  test.each([
    ['without a reason', () => refused(500), 'Grup oluşturulamadı.'],
    [
      'with the server refusing the name',
      () => refused(422, [{ loc: ['body', 'name'], msg: 'en fazla 100 karakter olmalı' }]),
      'Grup oluşturulamadı.\nen fazla 100 karakter olmalı',
    ],
    [
      'with a text detail',
      () => refused(400, 'Grup adı kullanılıyor.'),
      'Grup oluşturulamadı.\nGrup adı kullanılıyor.',
    ],
  ])('a failed create %s keeps the dialog and its texts', async (_name, reply, message) => {
    api.create.mockImplementation(reply);
    await mount();
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup');
    await press('Grubu Oluştur');
    expect(alert).toHaveBeenCalledWith('Hata', message);
    expect(ctl().create.visible).toBe(true);
    expect(screen.getByDisplayValue('Grup')).toBeTruthy();
  });
});

describe('a group create sent again after a time-out', () => {
  // An ApiError without a status: no answer came, so the client cannot know whether the group was
  // created.
  const timeout = () => Promise.reject(new ApiError('timeout of 15000ms exceeded'));

  test('carries the same client id while the form is unchanged, a new one once changed or created', async () => {
    // Three creates go unanswered and the later ones succeed, which covers a repeat, a changed
    // form and a repeat after the change.
    api.create
      .mockImplementationOnce(timeout)
      .mockImplementationOnce(timeout)
      .mockImplementationOnce(timeout)
      .mockImplementation(() => ok({ id: 5, name: 'Grup 2', code: 'QWE789' }));
    await mount();
    // Each unanswered create closes the dialog on the list; it opens again with its texts.
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup');
    await press('Grubu Oluştur');
    await press('Grup Kur');
    await press('Grubu Oluştur');
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup 2');
    await press('Grubu Oluştur');
    await press('Grup Kur');
    await press('Grubu Oluştur');
    // The fourth create is the first one answered, which ends the life of its id.
    expect(lastAlert()[0]).toBe('Grup Oluşturuldu');
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup 2');
    await press('Grubu Oluştur');
    // The names sent are Grup, Grup, Grup 2, Grup 2, Grup 2. Ids 1 and 2 match, the changed name
    // brings a new id for 3, and 4 repeats it. The fifth has the same text as the fourth but
    // follows a success, so it needs a new id to count as another group.
    const keys = api.create.mock.calls.map((c) => c[4]);
    expect(keys).toHaveLength(5);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).toBe(keys[2]);
    expect(keys[4]).not.toBe(keys[3]);
  });

  test.each([
    ['a time-out', () => Promise.reject(new ApiError('timeout of 15000ms exceeded'))],
    ['a lost connection', () => Promise.reject(new ApiError('Network Error'))],
  ])('after %s it says the group may exist and shows the list loaded again', async (_name, lost) => {
    api.create.mockImplementationOnce(lost);
    await mount();
    // Counted before the create, so the check below measures the one extra load that the lost
    // reply causes.
    const loads = api.getMyGroups.mock.calls.length;
    // The reloaded list contains the group, as it would if the server had created it and just the
    // reply was lost.
    api.getMyGroups.mockImplementation(() => ok([{ id: 5, name: 'Grup', code: 'QWE789', member_count: 1 }]));
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup');
    await press('Grubu Oluştur');
    expect(lastAlert()).toEqual([CREATE_UNANSWERED_TITLE, CREATE_UNANSWERED_TEXT]);
    // The plain error title must not appear, because it would claim a failure that is not certain.
    expect(alert).not.toHaveBeenCalledWith('Hata', expect.anything());
    expect(api.getMyGroups.mock.calls.length).toBe(loads + 1);
    expect(ctl().create.visible).toBe(false);
    // The dialog is closed but the name is kept, so the student can open it again and send the
    // same form.
    expect(ctl().create.name).toBe('Grup');
  });

  test('the created group’s name from the server is greeted without direction marks', async () => {
    api.create.mockImplementation(() => ok({ id: 5, name: 'Ali \u202Eredne\u202C 1.', code: 'QWE789' }));
    await mount();
    await press('Grup Kur');
    await type('Örn: Sayısal İlk 5K Hedefçileri', 'Grup');
    await press('Grubu Oluştur');
    // The pattern is anchored at the start and expects the bare name, so a mark left anywhere in
    // that line fails it.
    expect(lastAlert()[1]).toMatch(/^Grup Adı: Ali redne 1\.\n/);
  });
});

describe('joining a group', () => {
  test('previews start at three characters', async () => {
    api.previewGroup.mockImplementation(() =>
      ok({ name: 'Açık Oda', target_goal: '', has_password: false, member_count: 4 }),
    );
    await mount();
    await press('Katıl');
    // Two characters are one short of the limit, so no request may leave.
    await type(JOIN_INPUT, 'ab');
    expect(api.previewGroup).not.toHaveBeenCalled();
    // The token is taken from the path: the query after the question mark is dropped, leaving the
    // three characters abc, which just reach the limit.
    await type(JOIN_INPUT, 'https://yksnilvora.app/join/abc?x=1');
    expect(api.previewGroup).toHaveBeenCalledWith('abc');
    expect(screen.getByText('Açık Oda')).toBeTruthy();
    expect(screen.getByText('Açık Grup')).toBeTruthy();
    // With an empty goal the line with goal and member count is left out, although the reply says
    // four members.
    expect(screen.queryByText(/Üye$/)).toBeNull();
    expect(screen.getByText('Grup Şifresi (Şifreliyse)')).toBeTruthy();
  });

  test('a preview reply that arrives after the input changed is dropped', async () => {
    // Each request gets its own pending reply in order of sending, so the test can answer them in
    // the opposite order.
    const { fetch, calls: answers } = deferredReplies();
    api.previewGroup.mockImplementation(fetch as never);
    await mount();
    await press('Katıl');
    await type(JOIN_INPUT, 'AAA111');
    await type(JOIN_INPUT, 'BBB222');
    // The second request, for the text now in the field, is answered first.
    await act(async () =>
      answers[1].resolve({ name: 'Yeni Grup', target_goal: 'YKS', has_password: false, member_count: 2 }),
    );
    // The outdated reply has a password flag and another name, so if it were applied, both the
    // preview and passwordAsked would give it away.
    await act(async () =>
      answers[0].resolve({ name: 'Eski Grup', target_goal: '', has_password: true, member_count: 9 }),
    );
    expect(screen.getByText('Yeni Grup')).toBeTruthy();
    expect(screen.getByText('Hedef: YKS • 2 Üye')).toBeTruthy();
    expect(screen.queryByText('Eski Grup')).toBeNull();
    expect(ctl().join.passwordAsked).toBe(false);
    expect(ctl().join.previewLoading).toBe(false);
  });

  test('an empty token is refused', async () => {
    await mount();
    await press('Katıl');
    // The address has the right form but nothing after the last slash, so the token is empty
    // although the field is not.
    await type(JOIN_INPUT, 'https://yksnilvora.app/join/');
    await press('Gruba Katıl');
    expect(alert).toHaveBeenCalledWith('Eksik Bilgi', 'Grup davet bağlantısını veya kodunu girin.');
    expect(api.join).not.toHaveBeenCalled();
  });

  test('a password group asks for the password before sending anything', async () => {
    api.previewGroup.mockImplementation(() =>
      ok({ name: 'Kilitli', target_goal: 'YKS', has_password: true, member_count: 2 }),
    );
    await mount();
    await press('Katıl');
    await type(JOIN_INPUT, 'LOCK12');
    expect(screen.getByText('Şifreli Grup')).toBeTruthy();
    expect(screen.getByText('Katılmak için grup kurucusunun belirlediği şifreyi giriniz.')).toBeTruthy();
    expect(screen.getByText('Grup Şifresi *')).toBeTruthy();
    // Spaces do not count as a password, so the request is held back on the client.
    await type(JOIN_PASSWORD, '   ');
    await press('Gruba Katıl');
    expect(alert).toHaveBeenCalledWith(
      'Şifre Gerekli',
      'Bu grup kurucusu tarafından şifrelenmiştir. Lütfen grup şifresini girin.',
    );
    expect(api.join).not.toHaveBeenCalled();
  });

  // The last column says whether the refusal makes the dialog ask for a password. Messages with
  // the lower-case "şifre", including the fallback text, do so; the capitalised "Şifre" in the
  // third row does not.
  test.each([
    ['a wrong password', 'Grup şifresi hatalı.', 'Grup şifresi hatalı.', true],
    ['a refusal without a text', undefined, 'Gruba katılınamadı. Kodu veya şifreyi kontrol et.', true],
    ['a capitalised word only', 'Şifre sistemi kapalı.', 'Şifre sistemi kapalı.', false],
    [
      'a validation list',
      [{ loc: ['body', 'code_or_token'], msg: 'en fazla 100 karakter olmalı' }],
      'Gruba katılınamadı. Kodu veya şifreyi kontrol et.\nen fazla 100 karakter olmalı',
      true,
    ],
  ])('%s shows "Dikkat" and keeps the dialog', async (_name, detailValue, message, asked) => {
    api.previewGroup.mockImplementation(() => refused(404, 'Grup bulunamadı.'));
    api.join.mockImplementation(() => refused(403, detailValue));
    await mount();
    await press('Katıl');
    // Two characters stay below the preview limit, so passwordAsked can come from the refused join
    // alone.
    await type(JOIN_INPUT, 'AB');
    await type(JOIN_PASSWORD, 'yanlis');
    await press('Gruba Katıl');
    expect(api.join).toHaveBeenCalledWith('AB', 'yanlis');
    expect(lastAlert()).toEqual(['Dikkat', message]);
    expect(ctl().join.passwordAsked).toBe(asked);
    expect(ctl().join.visible).toBe(true);
  });

  test('success clears the dialog, reloads the list and greets with the group name', async () => {
    api.previewGroup.mockImplementation(() =>
      ok({ name: 'Kilitli', target_goal: '', has_password: true, member_count: 2 }),
    );
    api.join.mockImplementation(() => ok({ id: 3, name: 'Kilitli' }));
    await mount();
    await press('Katıl');
    // Outer spaces, the longer path and the trailing slash all have to go, leaving LOCK12 as the
    // code that is sent.
    await type(JOIN_INPUT, '  https://yksnilvora.app/group/join/LOCK12/ ');
    await type(JOIN_PASSWORD, ' gizli ');
    await press('Gruba Katıl');
    expect(api.join).toHaveBeenCalledWith('LOCK12', 'gizli');
    expect(alert).toHaveBeenCalledWith('Gruba Katıldın', '"Kilitli" grubuna başarıyla katıldın.');
    expect(api.getMyGroups).toHaveBeenCalledTimes(2);
    // All join fields return to their starting values, unlike closing by hand, which keeps the
    // input.
    expect(ctl().join).toMatchObject({
      visible: false,
      input: '',
      password: '',
      passwordAsked: false,
      preview: null,
    });
  });

  test('the close glyph clears preview and password but keeps the typed text', async () => {
    api.previewGroup.mockImplementation(() =>
      ok({ name: 'Kilitli', target_goal: '', has_password: true, member_count: 2 }),
    );
    await mount();
    await press('Katıl');
    await type(JOIN_INPUT, 'LOCK12');
    await type(JOIN_PASSWORD, 'x');
    await press('Kapat');
    // Keeping the code spares the student typing it again, while the password and the preview of
    // the group are not kept.
    expect(ctl().join).toMatchObject({
      visible: false,
      input: 'LOCK12',
      password: '',
      passwordAsked: false,
      preview: null,
    });
  });
});

describe('incoming links', () => {
  test('the launch address opens the join dialog with its token and previews it', async () => {
    // Set for one call, so the following tests see no launch address again. It must be in place
    // before mounting, when the address is read.
    jest.mocked(getInitialLink).mockResolvedValueOnce('https://yksnilvora.app/join/TOK123/');
    api.previewGroup.mockImplementation(() =>
      ok({ name: 'Davetli', target_goal: '', has_password: false, member_count: 1 }),
    );
    const onGroupLink = jest.fn();
    await mount({ onGroupLink });
    // The callback runs once per usable link, so the parent can react to it, for example by
    // showing the groups.
    expect(onGroupLink).toHaveBeenCalledTimes(1);
    expect(api.previewGroup).toHaveBeenCalledWith('TOK123');
    expect(screen.getByDisplayValue('TOK123')).toBeTruthy();
    expect(screen.getByText('Davetli')).toBeTruthy();
    // The link itself loads no list: only the tab's first load ran.
    expect(api.getMyGroups).toHaveBeenCalledTimes(1);
  });

  test('arriving addresses without a token do nothing; the listener ends on unmount', async () => {
    const remove = jest.fn();
    // The mocked subscription hands the hook's listener to the test, which can then deliver
    // addresses at a time of its choosing.
    let handler: (url: string) => void = () => {};
    jest.mocked(subscribeToLinks).mockImplementationOnce((h) => {
      handler = h;
      return remove;
    });
    const onGroupLink = jest.fn();
    const { unmount } = await mount({ onGroupLink });
    // Neither address yields a token: the first is another page, the second is a join address with
    // nothing behind it.
    await act(async () => handler('https://yksnilvora.app/profile'));
    await act(async () => handler('https://yksnilvora.app/join/'));
    expect(onGroupLink).not.toHaveBeenCalled();
    expect(ctl().join.visible).toBe(false);
    // The app's own scheme is accepted as well, with the code directly after group.
    await act(async () => handler('yksnilvora://group/XYZ789'));
    expect(onGroupLink).toHaveBeenCalledTimes(1);
    expect(ctl().join.input).toBe('XYZ789');
    unmount();
    // The function returned by the subscription must be called on unmount, or the listener would
    // outlive the tab.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the group detail', () => {
  beforeEach(() => {
    api.getMyGroups.mockImplementation(() => ok([group()]));
    api.getGroupDetail.mockImplementation(() => ok(detail()));
  });

  // Opens the group through its card and fails at once if the dialog did not appear, so later
  // checks do not fail for an unclear reason.
  const openDetail = async () => {
    await press('Sayısal 5K grubunu aç');
    expect(screen.getByTestId('group-detail')).toBeTruthy();
  };

  test('desks show place, state, subject and time', async () => {
    await mount();
    await openDetail();
    expect(screen.getByText('YKS 2026')).toBeTruthy();
    expect(screen.getAllByText('Şifreli').length).toBeGreaterThan(0);
    // getByText throws when a text is missing, so the list of labels is checked even before every
    // looks at the result.
    expect(['Masa 01', 'Masa 02', 'Masa 03', 'Masa 04'].every((t) => screen.getByText(t))).toBe(true);
    expect(screen.getByText('Odaklanıyor')).toBeTruthy();
    expect(screen.getByText('Fizik')).toBeTruthy();
    // 3599 seconds is the last value without an hour part; one second more switches to the form
    // with hours.
    expect(screen.getByText('59:59')).toBeTruthy();
    expect(screen.getByText('01:00:00')).toBeTruthy();
    // Two of the four members are not studying, and both count as resting.
    expect(screen.getAllByText('Molada')).toHaveLength(2);
    // Turkish capitals: the avatar of "ilker" shows a dotted "İ".
    expect(screen.getByText('İ')).toBeTruthy();
    expect(screen.queryByText('I')).toBeNull();
    await press('Dürt: burak');
    expect(alert).toHaveBeenCalledWith(
      'Motivasyon Gönderildi',
      'burak kullanıcısına masaya dönmesi için teşvik bildirimi iletildi!',
    );
  });

  test("the student's own desk, resting, offers no nudge; the others' desks do", async () => {
    // Signs in as member 13, whose desk must then be treated as the student's own.
    beginSession(13);
    await mount();
    await openDetail();
    expect(within(screen.getByTestId('desk-13')).getByText('Molada')).toBeTruthy();
    expect(within(screen.getByTestId('desk-13')).queryByText('Dürt')).toBeNull();
    expect(screen.queryByLabelText('Dürt: deniz')).toBeNull();
    expect(within(screen.getByTestId('desk-11')).getByText('Dürt')).toBeTruthy();
    // Ends the session inside act because the tree is still mounted, and leaves no signed-in
    // student for the next test.
    act(() => void beginSession(null));
  });

  test('the list shows the server count, live members and the ranking; the mode survives closing', async () => {
    // Five differs from the two members marked as studying, so the heading proves that it uses the
    // server's count.
    api.getGroupDetail.mockImplementation(() => ok(detail({ active_count: 5 })));
    await mount();
    await openDetail();
    await press('Liste & Sıralama');
    expect(screen.getByText('CANLI ÇALIŞANLAR (5)')).toBeTruthy();
    expect(screen.getByText('BUGÜNÜN ÇALIŞMA SIRALAMASI')).toBeTruthy();
    expect(screen.getByText('Genel Çalışma')).toBeTruthy();
    expect(screen.getByText('Fizik • Optik')).toBeTruthy();
    // 125 minutes is 2 × 60 + 5. The next lines check the edge: 60 switches to hours and keeps the
    // zero minutes, 59 does not.
    expect(screen.getByText('2 sa 5 dk')).toBeTruthy();
    expect(screen.getByText('1 sa 0 dk')).toBeTruthy();
    expect(screen.getByText('59 dk')).toBeTruthy();
    expect(screen.getByText('0 dk')).toBeTruthy();
    expect(screen.getByText('12 Soru Çözüldü')).toBeTruthy();
    expect(screen.getAllByText('Soru kaydı yok')).toHaveLength(3);
    expect(screen.getByText('4')).toBeTruthy();
    await press('Kapat');
    // The reply changes between the two openings, so the text below must come from a new request
    // and not from the earlier detail.
    api.getGroupDetail.mockImplementation(() => ok(detail({ active_count: 0, members: [member()] })));
    // No press on the list button follows: the list's empty text appears because the chosen view
    // was kept.
    await openDetail();
    expect(
      screen.getByText('Şu anda bu grupta canlı çalışan yok. Kronometreni başlatıp ilk sen ol!'),
    ).toBeTruthy();
  });

  test('members’ names and what they study are shown without direction marks, on desks and in the list', async () => {
    const RLO = '\u202E';
    // Marks are placed at the start, in the middle and around the texts, and U+2066 and U+2069 add
    // the isolating kind to the overriding one.
    api.getGroupDetail.mockImplementation(() =>
      ok(
        detail({
          members: [
            member({
              user_id: 12,
              username: `${RLO}cem`,
              display_name: `Ali ${RLO}redne\u202C 1.`,
              is_studying: true,
              current_subject: `Fi${RLO}zik`,
              current_topic: `\u2066Optik\u2069`,
              elapsed_seconds: 60,
            }),
          ],
        }),
      ),
    );
    await mount();
    await openDetail();
    expect(screen.getByText('Fizik')).toBeTruthy();
    await press('Liste & Sıralama');
    expect(screen.getByText('Fizik • Optik')).toBeTruthy();
    expect(screen.getAllByText(/^Ali redne 1\.$/).length).toBeGreaterThan(0);
    // Searches the whole screen, not just the known fields, so a newly added text with a raw name
    // would be found too.
    const marked = screen.queryAllByText(/[\u202A-\u202E\u2066-\u2069]/);
    // Comparing the contents with an empty list makes a failure print the offending texts instead
    // of a bare count.
    expect(marked.map((n) => JSON.stringify(n.props.children))).toEqual([]);
  });

  test('a failed opening alerts and opens nothing', async () => {
    api.getGroupDetail.mockImplementation(() => refused(403, 'Bu grubun üyesi değilsin.'));
    await mount();
    await press('Sayısal 5K grubunu aç');
    expect(alert).toHaveBeenCalledWith('Hata', 'Grup detayları yüklenemedi.\nBu grubun üyesi değilsin.');
    expect(screen.queryByTestId('group-detail')).toBeNull();
  });

  test('sharing from the detail and from a card hands the invitation to the share sheet', async () => {
    // The relative path leads to the same module as the alias mocked at the top, so this is the
    // very function the components call.
    const { shareText } = jest.requireMock('../../../core/platform/share') as { shareText: jest.Mock };
    await mount();
    // The share button sits inside the card; its press must not open the detail.
    fireEvent.press(screen.getByTestId('group-share-1'));
    await settle();
    expect(api.getGroupDetail).not.toHaveBeenCalled();
    await openDetail();
    await press('Paylaş');
    expect(shareText).toHaveBeenCalledTimes(2);
    // The second call came from the detail, whose data has a password; the card's group has none,
    // so the note is looked for in this message.
    expect(shareText.mock.calls[1][0].message).toContain('(Not: Bu grup şifrelidir)');
  });

  test('leaving asks first, then closes the detail and reloads; a failure keeps it open', async () => {
    await mount();
    await openDetail();
    // Refuses one attempt; the second attempt further down sets its own success.
    api.leaveGroup.mockImplementationOnce(() => refused(404, 'Grup bulunamadı.'));
    // This press just opens the question. No request leaves until the button of the same name
    // inside the alert is pressed.
    await press('Ayrıl');
    expect(alerts.last()?.title).toBe('Gruptan Ayrıl');
    expect(alerts.last()?.message).toBe('"Sayısal 5K" grubundan ayrılmak istiyor musun?');
    expect(alerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Ayrıl', 'destructive'],
    ]);
    await act(async () => alerts.press('Ayrıl', 'Gruptan Ayrıl'));
    expect(alert).toHaveBeenLastCalledWith('Hata', 'Gruptan ayrılınamadı.\nGrup bulunamadı.');
    expect(ctl().detail.visible).toBe(true);

    api.leaveGroup.mockImplementationOnce(() => ok({ ok: true }));
    await press('Ayrıl');
    // Counted before confirming, so the one extra load can be traced to the successful leave.
    const loadsBefore = api.getMyGroups.mock.calls.length;
    await act(async () => alerts.press('Ayrıl', 'Gruptan Ayrıl'));
    expect(api.leaveGroup).toHaveBeenLastCalledWith(1);
    expect(ctl().detail.detail).toBeNull();
    expect(screen.queryByTestId('group-detail')).toBeNull();
    expect(api.getMyGroups.mock.calls.length).toBe(loadsBefore + 1);
  });

  test('the back button closes the detail, then the create dialog, then hides the join dialog', async () => {
    await mount();
    await openDetail();
    // Opens the other two dialogs directly on the controller, since all three layers have to be
    // open at once for the order to show.
    act(() => {
      ctl().create.open();
      ctl().join.open();
    });
    const steps: boolean[] = [];
    const snapshot = () => [ctl().detail.visible, ctl().create.visible, ctl().join.visible];
    const seen: boolean[][] = [];
    // Four calls for three layers: the last one finds nothing open and returns false, which tells
    // the caller that no layer was closed.
    for (let i = 0; i < 4; i++) {
      act(() => {
        steps.push(ctl().closeTopLayer());
      });
      // The state is read after act has finished, when the controller reflects the close that was
      // just made.
      seen.push(snapshot());
    }
    expect(steps).toEqual([true, true, true, false]);
    expect(seen).toEqual([
      [false, true, true],
      [false, false, true],
      [false, false, false],
      [false, false, false],
    ]);
  });
});

describe('the 7 s refresh of an open group', () => {
  beforeEach(() => {
    // Must come before mounting, so that the refresh timer is created on the fake clock.
    jest.useFakeTimers();
    api.getMyGroups.mockImplementation(() => ok([group()]));
    api.getGroupDetail.mockImplementation(() => ok(detail()));
  });
  // Without this the fake clock would stay on for whatever runs next and leave its timers hanging.
  afterEach(() => jest.useRealTimers());

  // Moves the clock inside an async act, so the requests that fall due are sent and their replies
  // applied before the test goes on.
  const beat = (ms = GROUP_REFRESH_MS) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('replaces the detail every 7 s and keeps the last one when a refresh fails', async () => {
    await mount();
    await press('Sayısal 5K grubunu aç');
    expect(api.getGroupDetail).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval nothing may be sent; the next beat of 1 completes it.
    await beat(GROUP_REFRESH_MS - 1);
    expect(api.getGroupDetail).toHaveBeenCalledTimes(1);
    api.getGroupDetail.mockImplementationOnce(() =>
      ok(
        detail({
          members: [member({ user_id: 10, username: 'ayse', is_studying: true, elapsed_seconds: 42 })],
        }),
      ),
    );
    await beat(1);
    expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('00:42')).toBeTruthy();
    // The failed refresh must leave the 00:42 from the reply before on the screen.
    api.getGroupDetail.mockImplementationOnce(() => refused(500));
    await beat();
    expect(screen.getByText('00:42')).toBeTruthy();
    await beat();
    // One opening and three beats make four, so the failed beat did not stop the refresh.
    expect(api.getGroupDetail).toHaveBeenCalledTimes(4);
  });

  test('a slow reply that replaces the detail restarts the count: the next beat is 7 s after it', async () => {
    await mount();
    await press('Sayısal 5K grubunu aç');
    const answers = heldAnswers<unknown>();
    api.getGroupDetail.mockImplementationOnce(answers.take as never);
    await beat();
    expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
    // With a 7 s interval the second request left at 7 s, and its reply lands at 10 s. The third
    // is then due at 17 s; counted from the second request it would leave at 14 s.
    await beat(3000);
    await act(async () => answers.last().resolve({ data: detail({ active_count: 0, members: [member()] }) }));
    // Without the restart the third request would leave 7 s after the second one.
    await beat(GROUP_REFRESH_MS - 1);
    expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
    await beat(1);
    expect(api.getGroupDetail).toHaveBeenCalledTimes(3);
  });

  // The two ways out share one check, and the cast gives both functions a common signature
  // although just one uses its argument.
  test.each([
    ['closing the modal', () => act(() => ctl().detail.close())],
    ['unmounting the tab', (u: { unmount: () => void }) => u.unmount()],
  ] as [string, (u: { unmount: () => void }) => void][])(
    '%s stops it: no request afterwards',
    async (_name, stop) => {
      const utils = await mount();
      await press('Sayısal 5K grubunu aç');
      await beat();
      expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
      await stop(utils);
      // Five intervals leave room for a timer that was merely delayed rather than cleared.
      await beat(GROUP_REFRESH_MS * 5);
      expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
    },
  );

  test('runs only while the tab is shown', async () => {
    const utils = await mount({ active: true });
    await press('Sayısal 5K grubunu aç');
    // The tab is hidden but stays mounted with the detail open, so the refresh has to pause on the
    // flag alone.
    utils.rerender(<Harness active={false} />);
    await beat(GROUP_REFRESH_MS * 3);
    expect(api.getGroupDetail).toHaveBeenCalledTimes(1);
    utils.rerender(<Harness active />);
    // One full interval after returning brings the second request; the three intervals spent
    // hidden are not caught up.
    await beat();
    expect(api.getGroupDetail).toHaveBeenCalledTimes(2);
  });
});
