/*
 * Holds the texts and rules of the login form without any React, so they can be run on plain
 * values. Checks before sending go through validateLoginForm, and errors thrown afterwards go
 * through loginFailureMessage.
 */
import { ApiError, NETWORK_ERROR_TEXT } from '../api/ApiError';

export type LoginMode = 'login' | 'register';

export interface LoginFields {
  username: string;
  password: string;
  email: string;
  displayName: string;
}

export interface FormProblem {
  title: string;
  message: string;
}

export const LOGIN_TEXTS = {
  missingTitle: 'Eksik Bilgi',
  missing: 'Kullanıcı adı ve şifre gerekli.',
  errorTitle: 'Hata',
  shortUsername: 'Kullanıcı adı en az 3 karakter olmalı.',
  badEmail: 'Geçerli bir e-posta adresi gir.',
  shortPassword: 'Şifre en az 6 karakter olmalı.',
  loginFailedTitle: 'Giriş Hatası',
  registerFailedTitle: 'Kayıt Hatası',
  invalidFields: 'Bilgileri kontrol edip tekrar dene.',
  unknownPrefix: 'Bir hata oluştu: ',
  forgotTitle: 'Şifremi Unuttum',
  forgot: 'E-posta ile şifre sıfırlama çok yakında geliyor. Şimdilik yöneticiyle iletişime geçebilirsin.',
} as const;

/** local@domain: no blanks or second at sign, and a dot inside the domain. */
export function isEmailLike(text: string): boolean {
  const m = /^([^@\s]+)@([^@\s]+)$/.exec(text);
  // The first and last characters of the domain are cut off, so a dot counts only between others:
  // "b.co" leaves ".c" and passes, while ".co" leaves "c" and fails.
  return m !== null && m[2].slice(1, -1).includes('.');
}

/** The first failing check of a submission, or null when it may go to the server. */
export function validateLoginForm(mode: LoginMode, f: LoginFields): FormProblem | null {
  const username = f.username.trim();
  if (username === '' || f.password.trim() === '') {
    return { title: LOGIN_TEXTS.missingTitle, message: LOGIN_TEXTS.missing };
  }
  if (mode === 'register') {
    if (username.length < 3) return { title: LOGIN_TEXTS.errorTitle, message: LOGIN_TEXTS.shortUsername };
    if (!isEmailLike(f.email.trim())) return { title: LOGIN_TEXTS.errorTitle, message: LOGIN_TEXTS.badEmail };
    // Length is counted on the untrimmed password, the same text that is sent; trimming above only
    // detects a blank one.
    if (f.password.length < 6) return { title: LOGIN_TEXTS.errorTitle, message: LOGIN_TEXTS.shortPassword };
  }
  return null;
}

/** What a sign-in or registration failure tells the student. */
export function loginFailureMessage(err: unknown): string {
  const detail = err instanceof ApiError ? err.detail : undefined;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  // A list carries no single sentence to show, so it gets a general text. Other details fall
  // through to the error's own message.
  if (Array.isArray(detail)) return LOGIN_TEXTS.invalidFields;
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  if (message.includes('Network Error')) return NETWORK_ERROR_TEXT;
  return LOGIN_TEXTS.unknownPrefix + message;
}
