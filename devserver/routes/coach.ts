/*
 * Answers the coach requests with fixed texts and one fixed tone, and keeps each student's
 * messages in a shared table. Chat and voice chat check the body first and then store the question
 * and the reply together, so a refused request leaves no half exchange. Both run under oncePerKey,
 * so a repeated client id gets the first reply and no second pair. The chat's reply depends on
 * whether a picture came along and on keywords in the text; the similar-question route gets its
 * text the same way but stores nothing.
 */
import type { Db, UserRow } from '../db';
import { asRecord, HttpError, invalid, type Router } from '../http';
import { oncePerKey } from '../recordKeys';

/** One message of a student's coach history, as the stand-in keeps it. */
export interface CoachMessageRow {
  id: number;
  user_id: number;
  role: 'user' | 'assistant';
  content: string;
  /**
   * Holds the marker '[image]' for a question that came with a picture; the picture itself is not
   * kept.
   */
  image_url: string | null;
  created_at: string;
}

/**
 * Callers push to and splice this array directly. Rows stay in the order they were added, and the
 * history is sent in that order without sorting.
 */
export const coachMessages = (db: Db): CoachMessageRow[] =>
  db.table('coachMessages', () => [] as CoachMessageRow[]);

const MAX_MESSAGE_CHARS = 4000;
// About 6 MB of picture; the app scales photos down well below this.
const MAX_IMAGE_BASE64_CHARS = 8 * 1024 * 1024;
/**
 * Needs at least one character, so an empty string is refused; a "data:" prefix or line breaks
 * fail too.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A short tone as a WAV data address: 0.6 s, 8 kHz, 8-bit mono. */
function toneDataAddress(seconds = 0.6, hz = 440): string {
  const rate = 8000;
  // 0.6 s at 8000 samples a second gives 4800 samples of one byte each, so the buffer is 44 header
  // bytes + 4800 = 4844.
  const samples = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 4800 = 4836.
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  // Bytes per second. It equals the sample rate because a mono 8-bit sample is one byte; another
  // depth or channel count would change this, the block size below and the buffer length.
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    // 8-bit WAV samples are unsigned with silence at 128, so the wave runs from 88 to 168 and
    // stays within a byte.
    buf[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / rate));
  }
  return `data:audio/wav;base64,${buf.toString('base64')}`;
}

/**
 * Built once when the module loads; the speech and voice-chat routes both send this same string.
 */
export const TTS_AUDIO = toneDataAddress();

const has = (text: string, ...words: string[]) => {
  // Turkish rules lower-case "I" to "ı", so "KAYGI" matches 'kaygı'; the default rules would give
  // "kaygi" and miss it. The words passed in must already be lower case.
  const t = text.toLocaleLowerCase('tr');
  return words.some((w) => t.includes(w));
};

/** The canned answer: picked by a few keywords, written in the app's reply notation. */
export function cannedReply(message: string, withImage: boolean, user: UserRow): string {
  const name = user.display_name || user.username;
  // The picture is checked first, so the text sent with it has no effect on the answer.
  if (withImage) {
    return [
      '## Adım 1: Soruyu okuyalım',
      'Fotoğraftaki soruda $f(x) = x^2 - 4$ fonksiyonunun kökleri soruluyor.',
      '**Adım 2:** Denklemi sıfıra eşitle:',
      '$$x^2 - 4 = 0 \\Rightarrow x = \\pm 2$$',
      '**Sonuç:** Kökler *-2* ve *2*.',
    ].join('\n');
  }
  // The order of the keyword checks decides when several match: "benzer soru planı" gets a
  // question, not a plan. Matches are by substring, so 'plan' also catches "planlama".
  if (has(message, 'soru üret', 'benzer soru', 'özgün bir soru')) {
    return [
      '### ÖSYM Tarzı Soru',
      '$f(x) = 2x + 3$ ve $g(x) = x^2$ ise $(g \\circ f)(1)$ kaçtır?',
      '- A) 9',
      '- B) 16',
      '- C) 25',
      '- D) 36',
      '- E) 49',
      'Adım 1: $f(1) = 2 \\cdot 1 + 3 = 5$',
      'Adım 2: $g(5) = 5^2 = 25$',
      '**Çözüm:** Önce iç fonksiyon, sonra dış fonksiyon uygulanır.',
      'Sonuç: Doğru cevap **C**.',
    ].join('\n');
  }
  if (has(message, 'program', 'plan')) {
    return [
      `## ${name}, bugünün planı`,
      '| Saat | Ders | Hedef |',
      '|---|---|---|',
      '| 09:00 | TYT Matematik | 40 soru |',
      '| 11:00 | Paragraf | 25 soru |',
      '| 14:00 | AYT Fizik | 20 soru |',
      '> Her bloğun sonunda 10 dakika mola ver.',
    ].join('\n');
  }
  if (has(message, 'stres', 'kaygı')) {
    return [
      '## Sınav stresini yönetmek',
      '- **4-7-8 nefes:** 4 saniye al, 7 saniye tut, 8 saniyede ver.',
      '- Denemeleri gerçek sınav saatinde çöz.',
      '- Uykunu düzenli tut.',
      'Önemli: Kaygı normaldir; onu *hazırlığa* çevir.',
    ].join('\n');
  }
  return [
    '## Adım 1: Netini hesapla',
    'Net formülü: $Net = D - \\frac{Y}{4}$',
    '$$\\text{Net} = 30 - \\frac{8}{4} = 28$$',
    '| Ders | Doğru | Yanlış | Net |',
    '|---|---|---|---|',
    '| Matematik | 30 | 8 | 28 |',
    '| Türkçe | 32 | 4 | 31 |',
    '1. Eksik konularını listele.',
    '2. Her gün `20` soru çöz.',
    '**Sonuç:** Düzenli tekrar netlerini artırır.',
  ].join('\n');
}

/**
 * Adds the id and time and returns the stored row, from which chat takes its reply, so the client
 * sees the same time as the history.
 */
function addMessage(db: Db, row: Omit<CoachMessageRow, 'id' | 'created_at'>): CoachMessageRow {
  const stored = { ...row, id: db.nextId(), created_at: new Date().toISOString() };
  coachMessages(db).push(stored);
  return stored;
}

const publicMessage = ({ id, role, content, image_url, created_at }: CoachMessageRow) => ({
  id,
  role,
  content,
  image_url,
  created_at,
});

/**
 * A missing or null field becomes '', and the caller decides whether that is allowed. The limit
 * applies before trimming, so 4000 letters plus a space are refused.
 */
function messageText(body: Record<string, unknown>, field: string): string {
  const v = body[field];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw invalid(field, 'metin olmalı');
  if (v.length > MAX_MESSAGE_CHARS) throw invalid(field, `en fazla ${MAX_MESSAGE_CHARS} karakter`);
  return v.trim();
}

export function registerCoachRoutes(router: Router, db: Db): void {
  router.get('/coach/messages', ({ req }) => {
    const user = db.auth(req);
    return coachMessages(db)
      .filter((m) => m.user_id === user.id)
      .map(publicMessage);
  });

  router.delete('/coach/messages', ({ req }) => {
    const user = db.auth(req);
    const all = coachMessages(db);
    const kept = all.filter((m) => m.user_id !== user.id);
    // Emptied and refilled in place, because the table holds this very array; the filtered copy
    // alone would change nothing stored.
    all.splice(0, all.length, ...kept);
    return {};
  });

  router.post('/coach/chat', ({ req, body, headers }) => {
    const user = db.auth(req);
    // A question sent again with its id after a time-out is answered once.
    return oncePerKey(db, 'coach/chat', user.id, headers, () => chat(user, body));
  });

  function chat(user: UserRow, body: unknown) {
    const b = asRecord(body);
    const message = messageText(b, 'message');
    const image = b.image_base64;
    if (image !== undefined && image !== null) {
      if (typeof image !== 'string' || !BASE64.test(image))
        throw invalid('image_base64', 'geçerli base64 olmalı');
      if (image.length > MAX_IMAGE_BASE64_CHARS) throw new HttpError(413, 'Görsel çok büyük.');
    }
    const withImage = typeof image === 'string' && image !== '';
    // A picture may come without text, but one of the two is required. Everything that can refuse
    // the request stands above the first addMessage.
    if (message === '' && !withImage) throw invalid('message', 'field required');
    addMessage(db, {
      user_id: user.id,
      role: 'user',
      content: message,
      image_url: withImage ? '[image]' : null,
    });
    const reply = addMessage(db, {
      user_id: user.id,
      role: 'assistant',
      content: cannedReply(message, withImage, user),
      image_url: null,
    });
    return { reply: reply.content, created_at: reply.created_at };
  }

  router.get('/coach/daily-brief', ({ req }) => {
    const user = db.auth(req);
    return {
      brief: `Günaydın ${user.display_name || user.username}! Bugün **2 blok** matematik ve paragraf çalış.`,
      created_at: new Date().toISOString(),
    };
  });

  router.post('/coach/generate-similar-question', ({ req }) => {
    const user = db.auth(req);
    // The passed text is simply a keyword that makes cannedReply pick its sample question.
    return { question: cannedReply('benzer soru', false, user) };
  });

  router.post('/coach/tts', ({ req, body }) => {
    db.auth(req);
    const text = messageText(asRecord(body), 'text');
    if (text === '') throw invalid('text', 'field required');
    return { audio_base64: TTS_AUDIO };
  });

  router.post('/coach/voice-chat', ({ req, body, headers }) => {
    const user = db.auth(req);
    return oncePerKey(db, 'coach/voice-chat', user.id, headers, () => voiceChat(user, body));
  });

  function voiceChat(user: UserRow, body: unknown) {
    const message = messageText(asRecord(body), 'message');
    if (message === '') throw invalid('message', 'field required');
    const reply = `Harika bir soru ${user.display_name || user.username}! Kısa hedefler koy, her bloğun sonunda kendini ödüllendir.`;
    addMessage(db, { user_id: user.id, role: 'user', content: message, image_url: null });
    addMessage(db, { user_id: user.id, role: 'assistant', content: reply, image_url: null });
    return { reply, audio_base64: TTS_AUDIO };
  }
}
