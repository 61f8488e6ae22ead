import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DateKey } from '../../core/api';
import { utcDateKey } from '../../core/config/constants';
import { STORAGE_REGISTRY } from '../../core/storage/keys';

export const MISTAKE_STORAGE_KEYS = {
  QUESTIONS: STORAGE_REGISTRY.MISTAKE_QUESTIONS.key,
} as const;

export type LeitnerBox = 1 | 2 | 3 | 4;

export interface MistakeQuestion {
  id: string;
  subject: string;
  topic: string;
  questionText: string;
  imageUri: string | null;
  mistakeReason: string;
  leitnerBox: LeitnerBox;
  nextReviewDate: DateKey;
  createdAt: string;
  reviewCount: number;
}

export interface MistakeQuestionInput {
  subject: string;
  topic: string;
  questionText: string;
  mistakeReason: string;
  imageUri?: string | null;
}

/** Days until the next review, by the box the question lands in. */
export const REVIEW_INTERVAL_DAYS: Record<LeitnerBox, number> = { 1: 1, 2: 3, 3: 7, 4: 30 };

/** The last box: mastered, never due again. */
export const MASTERED_BOX: LeitnerBox = 4;

/**
 * The stored notebook exists but is not a readable list. Changes are refused
 * so the stored text is never replaced by a list built from nothing.
 */
export class MistakeStoreUnreadableError extends Error {
  constructor() {
    super('Mistake notebook in storage cannot be read');
    this.name = 'MistakeStoreUnreadableError';
  }
}

/** n calendar days ahead on the local clock, as a UTC calendar date. */
export function getFutureDate(days: number, now: Date = new Date()): DateKey {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + days);
  return utcDateKey(d);
}

export function isDue(q: MistakeQuestion, today: DateKey = utcDateKey(new Date())): boolean {
  return q.leitnerBox < MASTERED_BOX && q.nextReviewDate <= today;
}

export function nextBox(box: LeitnerBox, remembered: boolean): LeitnerBox {
  if (!remembered) return 1;
  return box < MASTERED_BOX ? ((box + 1) as LeitnerBox) : MASTERED_BOX;
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

function makeId(now: Date): string {
  let suffix = '';
  for (let i = 0; i < 4; i++) suffix += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return `${now.getTime()}_${suffix}`;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** Whether a stored entry has the shape of a question. */
export function isMistakeQuestion(v: unknown): v is MistakeQuestion {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    isText(r.id) &&
    isText(r.subject) &&
    isText(r.topic) &&
    isText(r.questionText) &&
    (r.imageUri === null || r.imageUri === undefined || isText(r.imageUri)) &&
    isText(r.mistakeReason) &&
    (r.leitnerBox === 1 || r.leitnerBox === 2 || r.leitnerBox === 3 || r.leitnerBox === 4) &&
    isText(r.nextReviewDate) &&
    isText(r.createdAt) &&
    typeof r.reviewCount === 'number' &&
    Number.isFinite(r.reviewCount)
  );
}

/**
 * The stored list as it stands. Entries that are not questions are kept
 * as they are (and written back unchanged) but never shown.
 */
async function readRaw(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(MISTAKE_STORAGE_KEYS.QUESTIONS);
  if (text === null || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MistakeStoreUnreadableError();
  }
  if (!Array.isArray(parsed)) throw new MistakeStoreUnreadableError();
  return parsed;
}

async function writeRaw(list: unknown[]): Promise<void> {
  await AsyncStorage.setItem(MISTAKE_STORAGE_KEYS.QUESTIONS, JSON.stringify(list));
}

async function readQuestionsOrEmpty(): Promise<MistakeQuestion[]> {
  try {
    return (await readRaw()).filter(isMistakeQuestion);
  } catch {
    return [];
  }
}

// Every operation waits for the one before it, so a read never sees a list
// that a pending write is about to replace and two quick changes both stay.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  tail = result.catch(() => undefined);
  return result;
}

export const mistakeService = {
  getAll(): Promise<MistakeQuestion[]> {
    return inOrder(readQuestionsOrEmpty);
  },

  getDueQuestions(): Promise<MistakeQuestion[]> {
    return inOrder(async () => {
      const today = utcDateKey(new Date());
      return (await readQuestionsOrEmpty()).filter((q) => isDue(q, today));
    });
  },

  addQuestion(input: MistakeQuestionInput): Promise<MistakeQuestion> {
    return inOrder(async () => {
      const list = await readRaw();
      const now = new Date();
      const question: MistakeQuestion = {
        id: makeId(now),
        subject: input.subject,
        topic: input.topic,
        questionText: input.questionText,
        imageUri: input.imageUri ? input.imageUri : null,
        mistakeReason: input.mistakeReason,
        leitnerBox: 1,
        nextReviewDate: getFutureDate(REVIEW_INTERVAL_DAYS[1], now),
        createdAt: now.toISOString(),
        reviewCount: 0,
      };
      await writeRaw([question, ...list]);
      return question;
    });
  },

  reviewQuestion(id: string, remembered: boolean): Promise<MistakeQuestion | null> {
    return inOrder(async () => {
      const list = await readRaw();
      const index = list.findIndex((q) => isMistakeQuestion(q) && q.id === id);
      if (index < 0) return null;
      const current = list[index] as MistakeQuestion;
      const box = nextBox(current.leitnerBox, remembered);
      const updated: MistakeQuestion = {
        ...current,
        leitnerBox: box,
        nextReviewDate: getFutureDate(REVIEW_INTERVAL_DAYS[box]),
        reviewCount: current.reviewCount + 1,
      };
      const next = list.slice();
      next[index] = updated;
      await writeRaw(next);
      return updated;
    });
  },

  deleteQuestion(id: string): Promise<void> {
    return inOrder(async () => {
      const list = await readRaw();
      await writeRaw(list.filter((q) => !(isMistakeQuestion(q) && q.id === id)));
    });
  },
};
