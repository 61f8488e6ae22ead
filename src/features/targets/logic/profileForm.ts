import { isRecord } from '@/core/api/shape';
import { isEmailLike, LOGIN_TEXTS } from '@/core/auth/loginForm';
import type { ExamField, User } from '@/core/auth/authTypes';
import { DEFAULT_STUDENT_NAME } from '@/core/config/constants';
import { formatHours } from '@/core/domain';
import { examFieldLabel, isExamField } from '@/core/domain/examFields';
import { gamificationService } from '@/core/domain/gamification';
import { finiteNumber, nonNegativeCount, nonNegativeNumber, shownName, textOf } from '@/core/api/readers';

/**
 * The leading decimal number of a typed net. A Turkish keyboard types a
 * decimal comma, so "95,5" is 95.5 like "95.5"; "72.0" is 72; a text that
 * does not start with a number gives null.
 */
export function parseNet(text: string): number | null {
  const m = /^\s*([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+))/.exec(text);
  if (!m) return null;
  const n = Number(m[1].replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** A stored target net as the form shows it: empty when unset or 0. */
export function netText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? String(n) : '';
}

// Names come from the server: shown without direction marks, like every other name.
export function profileName(user: User | null): string {
  const display = shownName(user?.displayName).trim();
  if (display) return display;
  const full = `${shownName(user?.firstName)} ${shownName(user?.lastName)}`.trim();
  if (full) return full;
  return shownName(user?.username) || DEFAULT_STUDENT_NAME;
}

export function handleLine(user: User | null): string {
  let line = `@${shownName(user?.username)}`;
  const label = user?.examField ? examFieldLabel(user.examField) : null;
  if (label) line += ` · ${label}`;
  if (user?.isAdmin) line += ' · Yönetici';
  return line;
}

/** Both names when either is given, else the held display name, else the username. */
export function displayNameToSend(first: string, last: string, held: string, username: string): string {
  const f = first.trim();
  const l = last.trim();
  if (f || l) return `${f} ${l}`.trim();
  return held.trim() || username.trim();
}

/** How far the latest net has come towards the target, 0-100; null when either is missing. */
export function progressPercent(latest: number | null, target: number | null | undefined): number | null {
  if (latest === null || typeof target !== 'number' || !Number.isFinite(target) || target <= 0) return null;
  return Math.max(0, Math.min(100, Math.round((latest / target) * 100)));
}

/** `latest_net` of a trial statistics reply; absent, 0 or not a number means no trial. */
export function latestNetOf(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  const n = reply.latest_net;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

export interface MonthSummary {
  streak: number;
  hours: string;
  questions: number;
}

export const EMPTY_MONTH_SUMMARY: MonthSummary = { streak: 0, hours: '0', questions: 0 };

/** This month's cells from a statistics reply; anything unreadable counts as nothing. */
export function monthSummaryOf(reply: unknown): MonthSummary {
  if (!isRecord(reply)) return EMPTY_MONTH_SUMMARY;
  const days = Array.isArray(reply.daily_breakdown) ? reply.daily_breakdown : [];
  const studied = days
    .filter((d): d is Record<string, unknown> => isRecord(d) && typeof d.date === 'string')
    .filter((d) => nonNegativeNumber(d.total_minutes) > 0)
    .map((d) => d.date as string);
  return {
    streak: gamificationService.calculateStreak(studied).currentStreak,
    hours: formatHours(nonNegativeNumber(reply.total_minutes)),
    questions: nonNegativeCount(reply.total_questions),
  };
}

/** The first failing check of a password change, or null when all pass. */
export function passwordProblem(current: string, next: string, repeat: string): string | null {
  if (current === '') return 'Lütfen mevcut şifrenizi girin.';
  if (next.length < 6) return 'Yeni şifreniz en az 6 karakter olmalıdır.';
  if (next !== repeat) return 'Yeni şifreler birbiriyle eşleşmiyor.';
  return null;
}

/** The ten values of the two forms that come from the user record. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  displayName: string;
  username: string;
  email: string;
  examField: ExamField;
  targetUniversity: string;
  targetDepartment: string;
  tytNetText: string;
  aytNetText: string;
}

export type FormField = keyof ProfileForm;

export const DETAIL_FIELDS: readonly FormField[] = [
  'firstName',
  'lastName',
  'displayName',
  'username',
  'email',
];
export const TARGET_FIELDS: readonly FormField[] = [
  'examField',
  'targetUniversity',
  'targetDepartment',
  'tytNetText',
  'aytNetText',
];

export function formFromUser(user: User | null): ProfileForm {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    displayName: user?.displayName ?? '',
    username: user?.username ?? '',
    email: user?.email ?? '',
    examField: isExamField(user?.examField) ? user.examField : 'SAYISAL',
    targetUniversity: user?.targetUniversity ?? '',
    targetDepartment: user?.targetDepartment ?? '',
    tytNetText: netText(user?.targetTytNet),
    aytNetText: netText(user?.targetAytNet),
  };
}

/**
 * The form after the user record changed: fields the student has edited
 * since the screen opened keep the typed value, the rest follow the record.
 */
export function refillForm(
  form: ProfileForm,
  user: User | null,
  edited: ReadonlySet<FormField>,
): ProfileForm {
  const fresh = formFromUser(user);
  const next = { ...form };
  for (const key of Object.keys(fresh) as FormField[]) {
    if (!edited.has(key)) (next as Record<FormField, string>)[key] = fresh[key];
  }
  return next;
}

const net = finiteNumber;

/** The user fields a saved profile reply gives back; null when the reply is not a profile. */
export function detailsFromReply(reply: unknown): Partial<User> | null {
  if (!isRecord(reply)) return null;
  const partial: Partial<User> = {
    displayName: textOf(reply.display_name),
    firstName: textOf(reply.first_name),
    lastName: textOf(reply.last_name),
    email: textOf(reply.email),
  };
  // Never blank the username from an odd reply: it is how the student signs in.
  if (typeof reply.username === 'string' && reply.username.trim() !== '') partial.username = reply.username;
  return partial;
}

export function targetsFromReply(reply: unknown): Partial<User> | null {
  if (!isRecord(reply)) return null;
  return {
    examField: isExamField(reply.exam_field) ? reply.exam_field : null,
    targetUniversity: textOf(reply.target_university),
    targetDepartment: textOf(reply.target_department),
    targetTytNet: net(reply.target_tyt_net),
    targetAytNet: net(reply.target_ayt_net),
  };
}

/** The highest target net of each exam: its number of questions. */
export const TARGET_NET_MAX = { TYT: 120, AYT: 80 } as const;

export const EMPTY_USERNAME_TEXT = 'Kullanıcı adı boş bırakılamaz.';

/**
 * The first failing check of the personal details, or null. The username and
 * e-mail follow the registration form's rules; an empty e-mail may be saved.
 */
export function detailsProblem(form: Pick<ProfileForm, 'username' | 'email'>): string | null {
  const username = form.username.trim();
  if (username === '') return EMPTY_USERNAME_TEXT;
  if (username.length < 3) return LOGIN_TEXTS.shortUsername;
  const email = form.email.trim();
  if (email !== '' && !isEmailLike(email)) return LOGIN_TEXTS.badEmail;
  return null;
}

/** The details as sent: trimmed, and the e-mail in lower case as at registration. */
export function detailsToSend(form: ProfileForm) {
  return {
    username: form.username.trim(),
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    display_name: displayNameToSend(form.firstName, form.lastName, form.displayName, form.username),
    email: form.email.trim().toLowerCase(),
  };
}

export type TargetsToSend =
  | {
      ok: true;
      body: {
        exam_field: ExamField;
        target_university: string;
        target_department: string;
        target_tyt_net: number | null;
        target_ayt_net: number | null;
      };
    }
  | { ok: false; problem: string };

/**
 * The targets as sent, or why they cannot be: a net outside 0 to the exam's
 * question count. An empty or unreadable net is null, which clears it.
 */
export function targetsToSend(form: ProfileForm): TargetsToSend {
  const tyt = form.tytNetText === '' ? null : parseNet(form.tytNetText);
  const ayt = form.aytNetText === '' ? null : parseNet(form.aytNetText);
  if (tyt !== null && (tyt < 0 || tyt > TARGET_NET_MAX.TYT)) {
    return { ok: false, problem: `Hedef TYT neti 0 ile ${TARGET_NET_MAX.TYT} arasında olmalıdır.` };
  }
  if (ayt !== null && (ayt < 0 || ayt > TARGET_NET_MAX.AYT)) {
    return { ok: false, problem: `Hedef AYT neti 0 ile ${TARGET_NET_MAX.AYT} arasında olmalıdır.` };
  }
  return {
    ok: true,
    body: {
      exam_field: form.examField,
      target_university: form.targetUniversity.trim(),
      target_department: form.targetDepartment.trim(),
      target_tyt_net: tyt,
      target_ayt_net: ayt,
    },
  };
}
