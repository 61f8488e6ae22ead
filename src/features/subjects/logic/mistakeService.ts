import type { DateKey } from '@/core/api';
import { currentSession } from '@/core/session/sessionScope';
import { utcDateKey } from '@/core/config/constants';
import { ownedKey, STORAGE_REGISTRY } from '@/core/storage/keys';
import { jsonCodec, ownedStore } from '@/core/storage/ownedStore';

export const MISTAKE_STORAGE_KEYS = {
  /** The device-wide notebook of earlier versions, adopted by the first student who opens theirs. */
  QUESTIONS: STORAGE_REGISTRY.MISTAKE_QUESTIONS.key,
} as const;

/** Each student's own notebook, and the unreadable texts set aside from it. */
export const notebookKey = (ownerId: string) =>
  ownedKey(STORAGE_REGISTRY.MISTAKE_QUESTIONS_BY_OWNER, ownerId);
export const notebookBackupKey = (ownerId: string) =>
  ownedKey(STORAGE_REGISTRY.MISTAKE_QUESTIONS_BACKUP_BY_OWNER, ownerId);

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

/** A change asked for while nobody is signed in: there is no notebook to change. */
export class MistakeStoreNoOwnerError extends Error {
  constructor() {
    super('No signed-in student to keep the notebook for');
    this.name = 'MistakeStoreNoOwnerError';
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

const ownerNow = (): string | null => {
  const id = currentSession().userId;
  return id === null || id === undefined || id === '' ? null : String(id);
};

/**
 * The student's stored list as it stands. Entries that are not questions are
 * kept as they are (and written back unchanged) but never shown. A text that
 * is not a list is set aside under the backup key and a fresh notebook starts,
 * so no change is ever refused and the stored questions are never written over.
 * The device-wide notebook of earlier versions goes to the first student who opens theirs.
 */
const notebook = ownedStore<unknown[]>({
  entry: STORAGE_REGISTRY.MISTAKE_QUESTIONS_BY_OWNER,
  perStudent: true,
  codec: jsonCodec((parsed) => (Array.isArray(parsed) ? parsed : null)),
  empty: () => [],
  adopt: [STORAGE_REGISTRY.MISTAKE_QUESTIONS],
  backup: STORAGE_REGISTRY.MISTAKE_QUESTIONS_BACKUP_BY_OWNER,
});

async function readQuestionsOrEmpty(owner: string | null): Promise<MistakeQuestion[]> {
  if (owner === null) return [];
  try {
    return (await notebook.read(owner)).filter(isMistakeQuestion);
  } catch {
    return [];
  }
}

/** A change for the student signed in when it was asked for; none without one. */
function changeFor<R>(
  owner: string | null,
  change: (list: unknown[]) => { value?: unknown[]; result: R },
): Promise<R> {
  if (owner === null) return Promise.reject(new MistakeStoreNoOwnerError());
  return notebook.change(owner, change);
}

// Each operation takes the student signed in when it is asked for, even if it
// runs after a sign-out: a change is always made to its own student's notebook.
// The notebook's lane keeps them in the order they were asked for.
export const mistakeService = {
  getAll(): Promise<MistakeQuestion[]> {
    return readQuestionsOrEmpty(ownerNow());
  },

  async getDueQuestions(): Promise<MistakeQuestion[]> {
    const list = await readQuestionsOrEmpty(ownerNow());
    const today = utcDateKey(new Date());
    return list.filter((q) => isDue(q, today));
  },

  addQuestion(input: MistakeQuestionInput): Promise<MistakeQuestion> {
    return changeFor(ownerNow(), (list) => {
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
      return { value: [question, ...list], result: question };
    });
  },

  reviewQuestion(id: string, remembered: boolean): Promise<MistakeQuestion | null> {
    return changeFor(ownerNow(), (list) => {
      const index = list.findIndex((q) => isMistakeQuestion(q) && q.id === id);
      if (index < 0) return { result: null };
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
      return { value: next, result: updated };
    });
  },

  deleteQuestion(id: string): Promise<void> {
    return changeFor(ownerNow(), (list) => ({
      value: list.filter((q) => !(isMistakeQuestion(q) && q.id === id)),
      result: undefined,
    }));
  },

  /**
   * Whether the signed-in student's notebook was found unreadable, set aside
   * under its backup key and started afresh since they were last told; telling
   * is once.
   */
  async takeRecoveryNotice(): Promise<boolean> {
    const owner = ownerNow();
    return owner !== null && notebook.takeRecoveryNotice(owner);
  },
};
