/*
 * Covers the login form at two levels: the validation and error-text functions through tables of
 * inputs, and the screen through typed text and presses. The sign-in functions and the alert are
 * mocked, so a test sees exactly which values would be sent and which message would be shown. The
 * screen tests share two helpers that find fields and the submit button by accessibility label,
 * and they render through a wrapper that waits for the late decorations.
 */
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiError, NETWORK_ERROR_TEXT } from '../core/api/ApiError';
import { showAlert } from '../core/ui/alert';
import { type LoginFields, loginFailureMessage, validateLoginForm } from '../core/auth/loginForm';
import { LoginScreen } from './LoginScreen';
import { deferred } from '../core/api/testing/deferred';

jest.mock('../core/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The `mock` prefix is what lets Jest's hoisted factory refer to these variables. They are read
 * only when `useAuth` is called, by which time they have been assigned.
 */
const mockLogin = jest.fn();
const mockRegister = jest.fn();
jest.mock('../core/auth/AuthProvider', () => ({
  useAuth: () => ({ login: mockLogin, register: mockRegister }),
}));

const alertMock = showAlert as jest.Mock;

/** Renders and lets the decorations drawn a frame after the form come in. */
async function render(ui: React.ReactElement) {
  const view = renderScreen(ui);
  // Real time passes inside `act`, so the state change that brings in the decorations is applied
  // here and not in the middle of a test.
  await act(() => new Promise<void>((done) => setTimeout(done, 40)));
  return view;
}

/**
 * A set of fields that passes in both modes; each row overrides only what it is about, so a
 * failure points to that field.
 */
const fields = (over: Partial<LoginFields>): LoginFields => ({
  username: 'ayse',
  password: 'sifre123',
  email: 'ayse@example.com',
  displayName: '',
  ...over,
});

const MISSING = { title: 'Eksik Bilgi', message: 'Kullanıcı adı ve şifre gerekli.' };
const SHORT_NAME = { title: 'Hata', message: 'Kullanıcı adı en az 3 karakter olmalı.' };
const BAD_EMAIL = { title: 'Hata', message: 'Geçerli bir e-posta adresi gir.' };
const SHORT_PW = { title: 'Hata', message: 'Şifre en az 6 karakter olmalı.' };

// The rows also fix the order of the checks: missing fields, then name length, e-mail and password
// length, with only the first problem reported. A blank name together with the e-mail `bad`
// therefore gives the missing-fields text, and a bad e-mail with a short password gives the e-mail
// text.
describe('validateLoginForm', () => {
  // Name length counts after trimming, so ` ab ` has 2 characters and fails in register mode.
  // Password length counts the spaces: `  1234 ` is 7 long and passes, though a password of spaces
  // alone counts as missing. Login mode checks only for presence, so `x` with `1` is accepted.
  test.each([
    ['login', { password: '   ' }, MISSING],
    ['register', { password: '   ' }, MISSING],
    ['register', { username: '  ', email: 'bad' }, MISSING],
    ['login', { username: ' ab ' }, null],
    ['register', { username: ' ab ' }, SHORT_NAME],
    ['register', { email: 'bad', password: '123' }, BAD_EMAIL],
    ['register', { email: ' AYSE@Example.COM ' }, null],
    ['register', { email: 'ay se@example.com' }, BAD_EMAIL],
    ['register', { email: 'a@b@example.com' }, BAD_EMAIL],
    ['register', { email: 'ayse@examplecom' }, BAD_EMAIL],
    ['register', { email: 'ayse@.com' }, BAD_EMAIL],
    ['register', { email: 'ayse@com.' }, BAD_EMAIL],
    ['register', { email: '@example.com' }, BAD_EMAIL],
    ['register', { email: 'ayse@a.b' }, null],
    ['register', { password: '12345' }, SHORT_PW],
    ['register', { password: '  1234 ' }, null],
    ['login', { username: 'x', password: '1', email: '' }, null],
  ] as const)('%s with %j gives %j', (mode, over, expected) => {
    expect(validateLoginForm(mode, fields(over))).toEqual(expected);
  });
});

// Only a non-empty text in `detail` is shown as it is. A list gives a general request to check the
// fields, an error without a status gives the network text, and the remaining cases append the
// error's message, or nothing when there is none, to a fixed opening.
describe('loginFailureMessage', () => {
  test.each([
    [
      'a detail text',
      new ApiError('Request failed', 400, { detail: 'Kullanıcı adı veya şifre hatalı.' }),
      'Kullanıcı adı veya şifre hatalı.',
    ],
    [
      'a detail list',
      new ApiError('Request failed', 422, { detail: [{ msg: 'x' }] }),
      'Bilgileri kontrol edip tekrar dene.',
    ],
    ['no connection', new ApiError('Network Error'), NETWORK_ERROR_TEXT],
    [
      'an empty detail',
      new ApiError('Request failed with status code 500', 500, { detail: '' }),
      'Bir hata oluştu: Request failed with status code 500',
    ],
    ['an error without a message', new Error(''), 'Bir hata oluştu: '],
    ['something that is not an error', { weird: true }, 'Bir hata oluştu: '],
  ])('%s', (_name, err, expected) => {
    expect(loginFailureMessage(err)).toBe(expected);
  });
});

describe('LoginScreen', () => {
  // The reset drops both recorded calls and any rejection or pending promise that an earlier test
  // installed.
  beforeEach(() => {
    mockLogin.mockReset().mockResolvedValue(undefined);
    mockRegister.mockReset().mockResolvedValue(undefined);
    alertMock.mockReset();
  });

  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // The submit labels differ from the mode links only in the case of the second word (`Giriş yap`
  // against `Giriş Yap`), and the match is case-sensitive, so keep the two apart when editing
  // texts.
  const submit = (label: 'Giriş yap' | 'Kayıt ol') => fireEvent.press(screen.getByLabelText(label));

  test('login sends the username trimmed and the password exactly as typed', async () => {
    await render(<LoginScreen />);
    type('Kullanıcı adı', '  ayse ');
    type('Şifre', ' gizli 1 ');
    submit('Giriş yap');
    // The spaces around the password have to survive, since they may be part of it.
    await waitFor(() => expect(mockLogin).toHaveBeenCalledWith('ayse', ' gizli 1 '));
    expect(mockRegister).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('register sends the e-mail trimmed and lower-cased, a blank name as none', async () => {
    await render(<LoginScreen />);
    fireEvent.press(screen.getByLabelText('Kayıt Ol'));
    type('Kullanıcı adı', ' ayse ');
    type('E-posta', '  Ayse@Example.COM ');
    type('Ad soyad', '   ');
    type('Şifre', 'sifre123');
    submit('Kayıt ol');
    await waitFor(() =>
      expect(mockRegister).toHaveBeenCalledWith('ayse', 'sifre123', 'ayse@example.com', undefined),
    );
  });

  test('a failed check shows its alert and sends nothing', async () => {
    await render(<LoginScreen />);
    fireEvent.press(screen.getByLabelText('Kayıt Ol'));
    type('Kullanıcı adı', 'ayse');
    type('E-posta', 'bad');
    type('Şifre', '123');
    submit('Kayıt ol');
    // Validation runs before the first await in the submit handler, so the alert can be checked
    // right after the press. Both the e-mail and the password are wrong here, yet only one alert
    // appears.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Hata', 'Geçerli bir e-posta adresi gir.');
    expect(mockRegister).not.toHaveBeenCalled();
  });

  test('switching modes keeps the e-mail, and login mode sends only username and password', async () => {
    await render(<LoginScreen />);
    fireEvent.press(screen.getByLabelText('Kayıt Ol'));
    type('E-posta', 'ayse@example.com');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    // The field is gone from the tree in login mode, but its text lives in the screen's state,
    // which is why it is back at the end of the test.
    expect(screen.queryByLabelText('E-posta')).toBeNull();
    type('Kullanıcı adı', 'ayse');
    type('Şifre', 'sifre123');
    submit('Giriş yap');
    await waitFor(() => expect(mockLogin).toHaveBeenCalledWith('ayse', 'sifre123'));
    fireEvent.press(screen.getByLabelText('Kayıt Ol'));
    expect(screen.getByLabelText('E-posta').props.value).toBe('ayse@example.com');
  });

  test.each([
    ['login', 'Giriş Hatası'],
    ['register', 'Kayıt Hatası'],
  ] as const)('a %s failure shows one alert titled %s with the server text', async (mode, title) => {
    // Both functions reject with the same error, so the title is the only thing that may differ
    // between the two rows.
    const err = new ApiError('Request failed', 400, { detail: 'Bu kullanıcı adı zaten kullanılıyor.' });
    mockLogin.mockRejectedValue(err);
    mockRegister.mockRejectedValue(err);
    await render(<LoginScreen />);
    // Without a valid e-mail the local check would stop the form, and the server failure would not
    // be reached.
    if (mode === 'register') {
      fireEvent.press(screen.getByLabelText('Kayıt Ol'));
      type('E-posta', 'ayse@example.com');
    }
    type('Kullanıcı adı', 'ayse');
    type('Şifre', 'sifre123');
    submit(mode === 'login' ? 'Giriş yap' : 'Kayıt ol');
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock).toHaveBeenCalledWith(title, 'Bu kullanıcı adı zaten kullanılıyor.');
    // A failure must leave the typed values in place so the user can correct them and try again.
    expect(screen.getByLabelText('Kullanıcı adı').props.value).toBe('ayse');
  });

  test('the eye toggle shows and hides the password', async () => {
    await render(<LoginScreen />);
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Şifreyi göster'));
    // The toggle's label names the action that comes next, so after the first press it has to be
    // looked up under its other text.
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Şifreyi gizle'));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
  });

  test('forgot password only shows its alert', async () => {
    await render(<LoginScreen />);
    fireEvent.press(screen.getByLabelText('Şifremi unuttum?'));
    expect(alertMock).toHaveBeenCalledWith(
      'Şifremi Unuttum',
      'E-posta ile şifre sıfırlama çok yakında geliyor. Şimdilik yöneticiyle iletişime geçebilirsin.',
    );
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test('while submitting the button shows a spinner and ignores presses', async () => {
    // Holds the login open for as long as the test needs, which makes the submitting state
    // observable.
    const finish = deferred();
    mockLogin.mockReturnValue(finish.promise);
    await render(<LoginScreen />);
    type('Kullanıcı adı', 'ayse');
    type('Şifre', 'sifre123');
    submit('Giriş yap');
    await waitFor(() => expect(screen.getByTestId('login-submitting')).toBeTruthy());
    // The second press comes while the first call is still pending, and the call count must stay
    // at one.
    submit('Giriş yap');
    expect(mockLogin).toHaveBeenCalledTimes(1);
    // Resolving lets the handler reach its `finally`, which removes the spinner.
    finish.resolve();
    await waitFor(() => expect(screen.queryByTestId('login-submitting')).toBeNull());
  });
});
