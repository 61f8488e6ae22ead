/*
 * Renders the profile screen with a fake auth context and spied API calls, then checks what the
 * student sees and what is sent to the server. `beforeEach` installs successful replies and a
 * fixed clock; a test that needs another answer replaces it on the spy, before `renderProfile`
 * when the request is made on mount. `renderProfile` keeps the user in React state, so a changed
 * record re-renders the screen as it would in the app. Alerts are read from the mock's calls, and
 * fields and buttons are found by their Turkish labels, so a change of wording breaks these tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createContext, useCallback, useMemo, useState } from 'react';

import { ApiError, authAPI, examTrialsAPI, statsAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import type { AuthContextValue, User } from '@/core/auth/authTypes';
import { showAlert } from '@/core/ui/alert';
import { ProfileScreen } from './ProfileScreen';
import { heldAnswers } from '@/core/api/testing/deferred';

// No dialog opens in the tests: the title, text and buttons stay in the mock's calls, and a test
// that needs a button pressed calls its `onPress` itself.
jest.mock('@/core/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and rejects a
 * factory that refers to an outer variable without it.
 */
const mockAuthContext = createContext<AuthContextValue | null>(null);
jest.mock('@/core/auth/AuthProvider', () => ({
  // The context is read when a component calls `useAuth`, not when the factory runs, so the
  // constant is set by then. React comes through `requireActual` because the factory may not use
  // the imports of this module.
  useAuth: () => jest.requireActual<typeof import('react')>('react').useContext(mockAuthContext),
}));

const alerts = showAlert as jest.Mock;
/**
 * The arguments of the newest alert as an array. Before any alert the index is -1 and the result
 * is undefined, so a comparison with `toEqual` fails.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

/**
 * The names, e-mail and targets here pass the screen's own checks, so a test may press a save
 * button without typing and still reach the request. `targetAytNet: 0` stands for a student
 * without an AYT target.
 */
const baseUser: User = {
  id: 7,
  username: 'ayse',
  displayName: 'Ayşe Kaya',
  email: 'ayse@example.com',
  firstName: 'Ayşe',
  lastName: 'Kaya',
  targetUniversity: 'Ankara Üniversitesi',
  targetDepartment: 'Hukuk Fakültesi',
  targetTytNet: 90,
  targetAytNet: 0,
  examField: 'ESIT_AGIRLIK',
  isAdmin: false,
};

/**
 * Only `data` of a response is supplied. The cast to `never` lets one helper fit the return type
 * of whichever API method is mocked.
 */
const reply = <T,>(data: T) => ({ data }) as never;
/**
 * An error with an HTTP status and, if given, a response body. Tests for a lost connection build
 * `ApiError` from a message alone, which leaves the status out.
 */
const apiError = (status: number, data?: unknown) =>
  new ApiError(`Request failed with status code ${status}`, status, data);

/**
 * What a test can steer or watch from outside the tree. `setUser` is assigned while `FakeAuth`
 * renders, so it exists only once `renderProfile` has rendered.
 */
interface Harness {
  setUser: (u: User) => void;
  logout: jest.Mock;
  onClose: jest.Mock;
}

/**
 * Mounts the screen with `user` laid over `baseUser` as the initial state; later changes go
 * through `setUser` or `updateUser`. Only an explicit `withClose: false` leaves `onClose` out.
 * Call it after replacing the replies for the summary and trial requests, since these are already
 * answered when it returns.
 */
async function renderProfile(user: Partial<User> = {}, opts: { withClose?: boolean } = {}) {
  const harness = { logout: jest.fn(async () => undefined), onClose: jest.fn() } as unknown as Harness;
  function FakeAuth({ children }: { children: React.ReactNode }) {
    const [current, setCurrent] = useState<User>({ ...baseUser, ...user });
    harness.setUser = setCurrent;
    // The empty dependency list keeps this function the same across renders, so the context value
    // below changes only with the user.
    const updateUser = useCallback((p: Partial<User>) => {
      setCurrent((u) => {
        const next = { ...u };
        // Undefined entries are skipped, while null, 0 and '' are written: `{ email: undefined }`
        // leaves the e-mail alone, but `{ targetTytNet: null }` clears the target.
        for (const [k, v] of Object.entries(p)) if (v !== undefined) (next as Record<string, unknown>)[k] = v;
        return next;
      });
    }, []);
    const value = useMemo(
      () =>
        ({
          user: current,
          token: 't',
          isLoading: false,
          isAuthenticated: true,
          login: jest.fn(),
          register: jest.fn(),
          logout: harness.logout,
          refreshProfile: jest.fn(),
          updateUser,
        }) as AuthContextValue,
      [current, updateUser],
    );
    return <mockAuthContext.Provider value={value}>{children}</mockAuthContext.Provider>;
  }
  render(
    <FakeAuth>
      <ProfileScreen onClose={opts.withClose === false ? undefined : harness.onClose} />
    </FakeAuth>,
  );
  // Lets the promises of the mount requests settle and their state updates render, so the first
  // expectation sees loaded figures and not the initial ones.
  await act(async () => {});
  return harness;
}

/**
 * Assigned anew in `beforeEach`, because `afterEach` restores the real methods and the old spies
 * no longer stand in their place.
 */
let updateProfile: jest.SpyInstance;
let changePassword: jest.SpyInstance;
let monthly: jest.SpyInstance;
let trialStats: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers from the line above. The date makes the first two rows of the daily
  // breakdown today and yesterday, on which the expected streak depends.
  jest.setSystemTime(new Date('2025-03-12T10:00:00.000Z'));
  // Storage outlives a single test, so whatever one test stored would otherwise be read by the
  // next.
  await AsyncStorage.clear();
  alerts.mockReset();
  // The server echoes the saved fields back on top of the stored profile.
  updateProfile = jest.spyOn(authAPI, 'updateProfile').mockImplementation(async (body) =>
    reply({
      id: 7,
      username: 'ayse',
      display_name: 'Ayşe Kaya',
      email: 'ayse@example.com',
      first_name: 'Ayşe',
      last_name: 'Kaya',
      target_university: 'Ankara Üniversitesi',
      target_department: 'Hukuk Fakültesi',
      target_tyt_net: 90,
      target_ayt_net: null,
      exam_field: 'ESIT_AGIRLIK',
      is_admin: false,
      ...body,
    }),
  );
  changePassword = jest
    .spyOn(authAPI, 'changePassword')
    .mockResolvedValue(reply({ message: 'Şifre başarıyla değiştirildi.' }));
  // The 90 minutes become "1,5 sa" in the summary. The streak is 2: 12 and 11 March have minutes,
  // 10 March has no row, and 9 March has a row with 0 minutes.
  monthly = jest.spyOn(statsAPI, 'get').mockResolvedValue(
    reply({
      total_minutes: 90,
      total_questions: 140,
      daily_breakdown: [
        { date: '2025-03-12', total_minutes: 30 },
        { date: '2025-03-11', total_minutes: 60 },
        { date: '2025-03-09', total_minutes: 0 },
      ],
    }),
  );
  // TYT has a latest net and AYT has 0, so one render covers both a known net and the "no trial"
  // dash.
  trialStats = jest
    .spyOn(examTrialsAPI, 'getStats')
    .mockImplementation(async (type) => reply({ latest_net: type === 'TYT' ? 82.5 : 0 }));
});

// Puts back the real clock and the spied API methods. The alert mock comes from a module factory,
// not a spy, and is emptied in `beforeEach`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Throws unless exactly one field has the label. The screen mounts one settings section at a time,
 * so open the right section first.
 */
const input = (label: string) => screen.getByLabelText(label);
/**
 * The awaited `act` also lets the promises behind the handler settle, so after `press` a save with
 * an immediate reply is finished. A reply held back by `heldAnswers` stays pending.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * Queries are limited to one row because the TYT and AYT rows can show the same texts, such as the
 * dash.
 */
const targetRow = (label: string) => within(screen.getByTestId(`target-${label}`));

describe('header, summary and target card', () => {
  test('show the user, the month and the latest net against the target', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-name').props.children).toBe('Ayşe Kaya');
    expect(screen.getByTestId('profile-handle').props.children).toBe('@ayse · Eşit Ağırlık');
    expect(monthly).toHaveBeenCalledWith('monthly');
    expect(screen.getByTestId('summary-streak').props.children).toBe(2);
    // 90 minutes divided by 60, written with a decimal comma; the nets on the target card use a
    // point.
    expect(screen.getByTestId('summary-hours').props.children).toBe('1,5 sa');
    expect(screen.getByTestId('summary-questions').props.children).toBe(140);
    expect(within(screen.getByTestId('target-card')).getByText('Hukuk Fakültesi')).toBeTruthy();
    // The pattern is anchored only at the start, so the element may hold more text after the
    // number.
    expect(targetRow('TYT net').getByText(/^82\.5/)).toBeTruthy();
    expect(targetRow('TYT net').getByText(' / hedef 90')).toBeTruthy();
    // Latest AYT net 0 counts as no trial; target 0 as no target.
    expect(targetRow('AYT net').getByText(/^—/)).toBeTruthy();
    expect(targetRow('AYT net').getByText(' / hedef yok')).toBeTruthy();
  });

  // One request fails with a server status and the other with a plain error; both must leave the
  // screen usable and silent.
  test('failed summary and trial requests leave zeros and dashes without a message', async () => {
    monthly.mockRejectedValue(apiError(500));
    trialStats.mockRejectedValue(new Error('Network Error'));
    // With `displayName` empty, the expected "Ayşe Kaya" can come only from the first and last
    // name. Without an exam field, the handle shows the administrator label after the username.
    await renderProfile({ examField: null, isAdmin: true, displayName: '' });
    expect(screen.getByTestId('profile-name').props.children).toBe('Ayşe Kaya');
    expect(screen.getByTestId('profile-handle').props.children).toBe('@ayse · Yönetici');
    expect(screen.getByTestId('summary-hours').props.children).toBe('0 sa');
    expect(screen.getByTestId('summary-streak').props.children).toBe(0);
    // A failed trial request looks the same as having no trial: a dash, not a 0.
    expect(targetRow('TYT net').getByText(/^—/)).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('personal details', () => {
  test('a blank username is refused before anything is sent', async () => {
    await renderProfile();
    // Three blanks and not an empty string, so the test also proves that the name is trimmed
    // before the check.
    fireEvent.changeText(input('Kullanıcı Adı'), '   ');
    await press('Bilgileri Güncelle');
    expect(lastAlert()).toEqual(['Hata', 'Kullanıcı adı boş bırakılamaz.']);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  test('saving sends trimmed fields, updates the header and keeps unsaved targets', async () => {
    await renderProfile();
    await press('YKS Hedefim');
    // An edit in the other section that is never saved; the save of the details must neither send
    // it nor undo it.
    fireEvent.changeText(input('Hedef TYT Neti'), '99');
    await press('Bilgilerim');
    fireEvent.changeText(input('İsim'), ' Ayşe Nur ');
    // With the last name emptied, the display name must be the first name alone, without a
    // trailing blank.
    fireEvent.changeText(input('Soyisim'), '');
    fireEvent.changeText(input('Kullanıcı Adı'), ' aysenur ');
    await press('Bilgileri Güncelle');
    // The whole body is compared, so a target field slipping into this request would fail the
    // test.
    expect(updateProfile).toHaveBeenCalledWith({
      username: 'aysenur',
      first_name: 'Ayşe Nur',
      last_name: '',
      display_name: 'Ayşe Nur',
      email: 'ayse@example.com',
    });
    expect(lastAlert()).toEqual(['Başarılı', 'Profil bilgileriniz güncellendi.']);
    // The mocked server returns the sent fields on top of the stored profile, so the header now
    // shows the saved names.
    expect(screen.getByTestId('profile-name').props.children).toBe('Ayşe Nur');
    expect(screen.getByTestId('profile-handle').props.children).toBe('@aysenur · Eşit Ağırlık');
    expect(input('Kullanıcı Adı').props.value).toBe('aysenur');
    await press('YKS Hedefim');
    // The reply carried a TYT target of 90, yet the typed 99 stays: saving one section must not
    // reset the edits of the other.
    expect(input('Hedef TYT Neti').props.value).toBe('99');
  });

  // A text `detail` is added on a second line under the fixed text. From a list only `msg` is
  // shown, not `loc` or the rejected input. If neither yields a text, the fixed line stands alone
  // without a trailing line break.
  test.each([
    [
      'a text detail',
      apiError(400, { detail: 'Bu kullanıcı adı zaten kullanılıyor.' }),
      'Profil güncellenirken bir hata oluştu.\nBu kullanıcı adı zaten kullanılıyor.',
    ],
    [
      'a list detail',
      apiError(422, { detail: [{ loc: ['body', 'username'], msg: 'en az 3 karakter', input: 'ab' }] }),
      'Profil güncellenirken bir hata oluştu.\nen az 3 karakter',
    ],
    [
      'a list detail without messages',
      apiError(422, { detail: [{}] }),
      'Profil güncellenirken bir hata oluştu.',
    ],
    ['no reply', apiError(500), 'Profil güncellenirken bir hata oluştu.'],
    ['no connection', new ApiError('Network Error'), 'Profil güncellenirken bir hata oluştu.'],
  ])('a failure with %s shows one alert and keeps the typed values', async (_name, err, text) => {
    updateProfile.mockRejectedValueOnce(err);
    await renderProfile();
    fireEvent.changeText(input('Kullanıcı Adı'), 'mehmet');
    await press('Bilgileri Güncelle');
    // Exactly one alert, so the failure is not reported a second time by another layer.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Hata', text]);
    expect(input('Kullanıcı Adı').props.value).toBe('mehmet');
  });

  // Each row breaks a single rule and keeps the other field valid, so the expected text can come
  // from that rule alone. "ab" has two letters where three are the minimum.
  test.each([
    ['a two-letter username', 'ab', 'ayse@example.com', 'Kullanıcı adı en az 3 karakter olmalı.'],
    ['an e-mail without at sign', 'ayse', 'yok', 'Geçerli bir e-posta adresi gir.'],
    ['an e-mail with a blank inside', 'ayse', 'ay se@example.com', 'Geçerli bir e-posta adresi gir.'],
    ['two at signs', 'ayse', 'a@@example.com', 'Geçerli bir e-posta adresi gir.'],
    ['no dot inside the domain', 'ayse', 'ayse@examplecom', 'Geçerli bir e-posta adresi gir.'],
  ])('%s is refused as at registration and nothing is sent', async (_n, username, email, text) => {
    await renderProfile();
    fireEvent.changeText(input('Kullanıcı Adı'), username);
    fireEvent.changeText(input('E-posta Adresi'), email);
    await press('Bilgileri Güncelle');
    expect(lastAlert()).toEqual(['Hata', text]);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // Blanks around the address are cut and capitals lowered before sending. An empty address is
  // allowed and is sent as '', unlike an empty username.
  test.each([
    [' Ayse.Kaya@Example.COM ', 'ayse.kaya@example.com'],
    ['', ''],
  ])('the e-mail %j is sent as %j', async (email, sent) => {
    await renderProfile();
    fireEvent.changeText(input('E-posta Adresi'), email);
    await press('Bilgileri Güncelle');
    expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ email: sent }));
  });

  test('a reply that lands after the student signed out changes nothing and says nothing', async () => {
    const answers = heldAnswers<never>();
    // The request stays open until `answers.last()` resolves it, which lets the session change
    // while the save is under way.
    updateProfile.mockImplementationOnce(answers.take);
    await renderProfile();
    await press('Bilgileri Güncelle');
    // First the sign-out, then another student's sign-in, so the reply meets a session that is
    // active but is not the one the save began in.
    act(() => {
      beginSession(null);
      beginSession(8);
    });
    await act(async () => answers.last().resolve(reply({ id: 7, username: 'ayse', email: 'x@y.co' })));
    // Had the reply been taken, the untouched e-mail field would follow it.
    expect(input('E-posta Adresi').props.value).toBe('ayse@example.com');
    expect(alerts).not.toHaveBeenCalled();
  });

  // The save state is shared by the sections: a running details save must also block the password
  // button, although that one belongs to a different request.
  test('while a save runs every save button is disabled and shows a spinner', async () => {
    const answers = heldAnswers<never>();
    updateProfile.mockImplementationOnce(answers.take);
    await renderProfile();
    await press('Bilgileri Güncelle');
    expect(screen.getByRole('button', { name: 'Bilgileri Güncelle' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // Sections can still be switched during a save, and the newly mounted button must come up
    // disabled.
    await press('Güvenlik');
    expect(screen.getByRole('button', { name: 'Şifreyi Güncelle' }).props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.getByTestId('save-spinner')).toBeTruthy();
    // Once the reply is in, the button works again, even though the body holds nothing but a
    // username.
    await act(async () => answers.last().resolve(reply({ username: 'ayse' })));
    expect(screen.getByRole('button', { name: 'Şifreyi Güncelle' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });
});

describe('targets', () => {
  // Comma and point both work as the decimal sign. An empty text and "abc" become null, while "0"
  // stays the number 0. From " 45,25 net" the number is read and the rest is dropped, giving
  // 45.25.
  test.each([
    ['95,5', '60', 95.5, 60],
    ['95.5', '72.0', 95.5, 72],
    ['', 'abc', null, null],
    ['0', ' 45,25 net', 0, 45.25],
  ])('TYT %j and AYT %j are sent as %p and %p', async (tyt, ayt, tytSent, aytSent) => {
    await renderProfile();
    await press('YKS Hedefim');
    fireEvent.changeText(input('Hedef TYT Neti'), tyt);
    fireEvent.changeText(input('Hedef AYT Neti'), ayt);
    await press('Hedefleri Kaydet');
    // The section is sent as a whole: the exam field, university and department go along although
    // only the nets were typed.
    expect(updateProfile).toHaveBeenCalledWith({
      exam_field: 'ESIT_AGIRLIK',
      target_university: 'Ankara Üniversitesi',
      target_department: 'Hukuk Fakültesi',
      target_tyt_net: tytSent,
      target_ayt_net: aytSent,
    });
  });

  // Each row has one net out of range and a valid partner, so the alert must name the right exam.
  // 80,5 is too high for AYT although it would do for TYT, and values below 0 are refused in both.
  test.each([
    ['121', '60', 'Hedef TYT neti 0 ile 120 arasında olmalıdır.'],
    ['-1', '60', 'Hedef TYT neti 0 ile 120 arasında olmalıdır.'],
    ['95', '80,5', 'Hedef AYT neti 0 ile 80 arasında olmalıdır.'],
    ['95', '-0.5', 'Hedef AYT neti 0 ile 80 arasında olmalıdır.'],
  ])('TYT %j with AYT %j gets an alert instead of a save', async (tyt, ayt, text) => {
    await renderProfile();
    await press('YKS Hedefim');
    fireEvent.changeText(input('Hedef TYT Neti'), tyt);
    fireEvent.changeText(input('Hedef AYT Neti'), ayt);
    await press('Hedefleri Kaydet');
    expect(lastAlert()).toEqual(['Hata', text]);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // The counterpart of the refusals above: both upper limits belong to the allowed range.
  test('the highest nets, 120 and 80, are saved', async () => {
    await renderProfile();
    await press('YKS Hedefim');
    fireEvent.changeText(input('Hedef TYT Neti'), '120');
    fireEvent.changeText(input('Hedef AYT Neti'), '80');
    await press('Hedefleri Kaydet');
    expect(updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ target_tyt_net: 120, target_ayt_net: 80 }),
    );
  });

  test('saved targets show on the card, and the card ignores typing until then', async () => {
    await renderProfile();
    await press('YKS Hedefim');
    fireEvent.press(screen.getByRole('radio', { name: 'Sayısal' }));
    fireEvent.changeText(input('Hedef TYT Neti'), '95,5');
    fireEvent.changeText(input('Hedef AYT Neti'), '60');
    // 95,5 is already typed, but the card still reads the saved user record and shows 90.
    expect(targetRow('TYT net').getByText(' / hedef 90')).toBeTruthy();
    await press('Hedefleri Kaydet');
    expect(lastAlert()).toEqual(['Başarılı', 'YKS hedefleriniz kaydedildi.']);
    expect(targetRow('TYT net').getByText(' / hedef 95.5')).toBeTruthy();
    expect(targetRow('AYT net').getByText(' / hedef 60')).toBeTruthy();
    expect(screen.getByTestId('profile-handle').props.children).toBe('@ayse · Sayısal');
    // After the save the field is refilled from the saved number, so the typed comma turns into a
    // point.
    expect(input('Hedef TYT Neti').props.value).toBe('95.5');
  });

  // The targets are saved unedited; they pass the range checks, so the alert comes from the
  // rejected request and not from a check.
  test.each([
    [
      'a list detail',
      apiError(422, { detail: [{ msg: 'sayı olmalı' }] }),
      'Hedefler kaydedilirken bir hata oluştu.\nsayı olmalı',
    ],
    ['no connection', new ApiError('Network Error'), 'Hedefler kaydedilirken bir hata oluştu.'],
  ])('a failed save with %s shows the fixed text, then the server reason', async (_name, err, text) => {
    updateProfile.mockRejectedValueOnce(err);
    await renderProfile();
    await press('YKS Hedefim');
    await press('Hedefleri Kaydet');
    expect(lastAlert()).toEqual(['Hata', text]);
  });
});

describe('a changed user record while the screen is open', () => {
  // One field is edited in each of the two sections, and then a new record replaces the user from
  // outside, as a profile refresh might.
  test('refills only the fields the student has not edited', async () => {
    const h = await renderProfile();
    fireEvent.changeText(input('İsim'), 'Yazdığım');
    await press('YKS Hedefim');
    fireEvent.changeText(input('Hedef AYT Neti'), '70,5');
    act(() =>
      h.setUser({
        ...baseUser,
        firstName: 'Sunucudan',
        lastName: 'Yeni',
        targetDepartment: 'Siyaset Bilimi',
        targetTytNet: 101,
        targetAytNet: 66,
      }),
    );
    // The typed text wins over the 66 of the new record, while the untouched TYT field below moves
    // from 90 to 101.
    expect(input('Hedef AYT Neti').props.value).toBe('70,5');
    expect(input('Hedef TYT Neti').props.value).toBe('101');
    expect(input('Hedef Bölüm').props.value).toBe('Siyaset Bilimi');
    await press('Bilgilerim');
    // The details section was unmounted meanwhile, so this also shows that an edit survives
    // switching sections.
    expect(input('İsim').props.value).toBe('Yazdığım');
    expect(input('Soyisim').props.value).toBe('Yeni');
  });
});

describe('the net radar', () => {
  test('gets the latest trial nets as current nets', async () => {
    // 41.25 is shown with one decimal, so the radar card reads 41.3. The value tells a rounded
    // figure from one printed as it is.
    trialStats.mockImplementation(async (type) => reply({ latest_net: type === 'TYT' ? 82.5 : 41.25 }));
    await renderProfile();
    await press('YKS Hedefim');
    await press("YÖK Atlas'tan Üniversite & Bölüm Seç");
    const card = within(screen.getByTestId('radar-target-card'));
    expect(card.getByText('82.5')).toBeTruthy();
    expect(card.getByText('41.3')).toBeTruthy();
  });

  test('without trials compares 0 nets, as every screen does, whatever the target fields hold', async () => {
    trialStats.mockResolvedValue(reply({ latest_net: 0 }));
    // High targets on purpose: if the radar took them for the current nets, the figures would not
    // all be 0.0.
    await renderProfile({ targetTytNet: 120, targetAytNet: 90 });
    await press('YKS Hedefim');
    await press("YÖK Atlas'tan Üniversite & Bölüm Seç");
    const card = within(screen.getByTestId('radar-target-card'));
    expect(card.getAllByText('0.0')).toHaveLength(3);
    expect(card.queryByText('75.0')).toBeNull();
  });

  test('a chosen programme fills the targets form, closes the radar and shows on the card at once', async () => {
    await renderProfile();
    await press('YKS Hedefim');
    await press("YÖK Atlas'tan Üniversite & Bölüm Seç");
    // The awaited `act` covers the save that the choice triggers, so the card can be checked right
    // after it.
    await act(async () => fireEvent.press(screen.getByTestId('target-row-hacettepe-tip')));
    expect(screen.queryByTestId('radar-target-card')).toBeNull();
    expect(input('Hedef Üniversite').props.value).toBe('Hacettepe Üniversitesi');
    expect(input('Hedef Bölüm').props.value).toBe('Tıp Fakültesi');
    expect(input('Hedef TYT Neti').props.value).toBe('108.5');
    expect(input('Hedef AYT Neti').props.value).toBe('76');
    // The programme also brings its exam field: the student started with Eşit Ağırlık and ends
    // with Sayısal.
    expect(screen.getByRole('radio', { name: 'Sayısal' }).props.accessibilityState.checked).toBe(true);
    // The radar stored it on the server, so the card shows what the server now holds.
    const card = within(screen.getByTestId('target-card'));
    expect(card.getByText('Tıp Fakültesi')).toBeTruthy();
    expect(card.getByText('Hacettepe Üniversitesi')).toBeTruthy();
    expect(card.queryByText('Hukuk Fakültesi')).toBeNull();
  });
});

describe('password change', () => {
  const fill = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(input('Mevcut Şifre'), current);
    fireEvent.changeText(input('Yeni Şifre (En az 6 karakter)'), next);
    fireEvent.changeText(input('Yeni Şifre Tekrar'), repeat);
  };

  // The rows fix the order of the checks. The first breaks all three rules and reports the missing
  // current password; the second is both too short and unequal and reports the length; the third
  // has six letters and fails only on the comparison.
  test.each([
    ['', 'abc', 'x', 'Lütfen mevcut şifrenizi girin.'],
    ['eski12', 'abcde', 'farkli', 'Yeni şifreniz en az 6 karakter olmalıdır.'],
    ['eski12', 'abcdef', 'abcdeg', 'Yeni şifreler birbiriyle eşleşmiyor.'],
  ])('(%j, %j, %j) stops at %j and sends nothing', async (current, next, repeat, text) => {
    await renderProfile();
    await press('Güvenlik');
    fill(current, next, repeat);
    await press('Şifreyi Güncelle');
    expect(lastAlert()).toEqual(['Hata', text]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  test('a wrong current password shows the server text and keeps the fields', async () => {
    changePassword.mockRejectedValueOnce(apiError(400, { detail: 'Mevcut şifre hatalı.' }));
    const h = await renderProfile();
    await press('Güvenlik');
    fill(' yanlis ', 'yenisifre', 'yenisifre');
    await press('Şifreyi Güncelle');
    // The blanks around the current password are sent as typed: passwords are not trimmed, unlike
    // the username and names.
    expect(changePassword).toHaveBeenCalledWith({ old_password: ' yanlis ', new_password: 'yenisifre' });
    expect(lastAlert()).toEqual(['Hata', 'Şifre değiştirilemedi.\nMevcut şifre hatalı.']);
    expect(input('Mevcut Şifre').props.value).toBe(' yanlis ');
    // A wrong current password must not be taken for an expired session that ends in a sign-out.
    expect(h.logout).not.toHaveBeenCalled();
  });

  test('a password change without a connection shows the fixed text', async () => {
    changePassword.mockRejectedValueOnce(new ApiError('Network Error'));
    await renderProfile();
    await press('Güvenlik');
    fill('eski12', 'yenisifre', 'yenisifre');
    await press('Şifreyi Güncelle');
    expect(lastAlert()).toEqual(['Hata', 'Şifre değiştirilemedi.']);
    expect(input('Yeni Şifre Tekrar').props.value).toBe('yenisifre');
  });

  // The two texts differ in one word, "Şifre" against "Şifreniz", which shows whether the server's
  // message or the built-in one was used.
  test.each([
    ['the server message', { message: 'Şifre başarıyla değiştirildi.' }, 'Şifre başarıyla değiştirildi.'],
    ['no message', {}, 'Şifreniz başarıyla değiştirildi.'],
  ])('success with %s empties the fields', async (_name, body, text) => {
    changePassword.mockResolvedValueOnce(reply(body));
    await renderProfile();
    await press('Güvenlik');
    fill('eski12', 'yenisifre', 'yenisifre');
    await press('Şifreyi Güncelle');
    expect(lastAlert()).toEqual(['Başarılı', text]);
    expect(input('Mevcut Şifre').props.value).toBe('');
    expect(input('Yeni Şifre Tekrar').props.value).toBe('');
  });

  test('the eye buttons show and hide the texts', async () => {
    await renderProfile();
    await press('Güvenlik');
    expect(input('Yeni Şifre Tekrar').props.secureTextEntry).toBe(true);
    // The button of the new password also reveals its repeat, as both follow one switch; the
    // current password keeps its own and stays hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Şifre (En az 6 karakter) göster' }));
    expect(input('Yeni Şifre Tekrar').props.secureTextEntry).toBe(false);
    expect(input('Mevcut Şifre').props.secureTextEntry).toBe(true);
  });
});

describe('signing out', () => {
  test('asks first; "Çıkış Yap" closes the profile, then signs out', async () => {
    const h = await renderProfile();
    await press('Güvenli Çıkış Yap');
    const [title, text, buttons] = lastAlert();
    expect([title, text]).toEqual(['Çıkış Yap', 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?']);
    // Only text and style are compared, because the buttons may also carry `onPress` functions.
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Çıkış Yap', 'destructive'],
    ]);
    // The cancel button may come without a handler, hence the optional call; either way nobody is
    // signed out.
    buttons[0].onPress?.();
    expect(h.logout).not.toHaveBeenCalled();
    const order: string[] = [];
    h.onClose.mockImplementation(() => order.push('close'));
    h.logout.mockImplementation(async () => void order.push('logout'));
    buttons[1].onPress();
    // Checked without awaiting anything, so both calls must happen within the press itself, with
    // the close first.
    expect(order).toEqual(['close', 'logout']);
  });

  // `onClose` is optional, and without it a back button would have nothing to do.
  test('without onClose there is no back button', async () => {
    await renderProfile({}, { withClose: false });
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });
});
