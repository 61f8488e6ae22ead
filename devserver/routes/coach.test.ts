/*
 * Runs the coach routes against a new database in each test, with users added directly instead of
 * through sign-up. The tests follow messages from sending to the stored history, look at what is
 * refused before anything is stored, and read the header of the speech audio. Replies are fixed
 * texts chosen by keywords, so the assertions can look for known pieces of them.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerCoachRoutes, TTS_AUDIO } from './coach';

function setup() {
  const db = new Db();
  const router = new Router();
  registerCoachRoutes(router, db);
  // The token comes before the body here, so a call without a user passes `undefined` in its
  // place.
  const call = (method: string, path: string, token?: string, body?: unknown) =>
    invoke(router, method, path, { token, body });
  return { db, call, user: (name?: string) => addUser(db, name) };
}

test('chat stores both sides per student, oldest first; clearing forgets only the caller’s', async () => {
  const { call, user } = setup();
  const me = user('ayse');
  const other = user('mehmet');
  // Contains none of the reply keywords, so the general answer with the net formula and the table
  // is expected. The outer spaces are there to be trimmed.
  const sent = await call('POST', '/coach/chat', me.token, {
    message: '  TYT Matematik netlerimi nasıl artırırım? ',
  });
  expect(sent.status).toBe(200);
  expect(sent.body.reply).toContain('$$');
  expect(sent.body.reply).toContain('| Ders |');
  expect(Date.parse(sent.body.created_at)).not.toBeNaN();
  await call('POST', '/coach/chat', other.token, { message: 'Sınav stresini azaltmak için tavsiye ver.' });

  const mine = await call('GET', '/coach/messages', me.token);
  // Twelve characters are enough to tell the texts apart, and the first shows that the leading
  // spaces are gone.
  expect(mine.body.map((m: any) => [m.role, m.content.slice(0, 12)])).toEqual([
    ['user', 'TYT Matemati'],
    ['assistant', '## Adım 1: N'],
  ]);
  expect(mine.body[1].content).toBe(sent.body.reply);

  await call('DELETE', '/coach/messages', me.token);
  expect((await call('GET', '/coach/messages', me.token)).body).toEqual([]);
  // Mehmet's question and its answer survive, because clearing removes rows by user.
  expect((await call('GET', '/coach/messages', other.token)).body).toHaveLength(2);
});

test('a picture alone is a question; it is kept as "[image]"', async () => {
  const { call, user } = setup();
  const me = user();
  // Empty text is accepted just because a picture comes with it. The picture's data is not kept,
  // only the marker.
  const sent = await call('POST', '/coach/chat', me.token, { message: '', image_base64: 'aGVsbG8=' });
  expect(sent.status).toBe(200);
  const [question] = (await call('GET', '/coach/messages', me.token)).body;
  expect(question).toMatchObject({ role: 'user', content: '', image_url: '[image]' });
});

// 4001 is one character over the limit, and `not base64!` fails on its spaces and exclamation
// mark.
test.each<[string, unknown, number]>([
  ['neither text nor picture', { message: '   ' }, 422],
  ['a text that is no text', { message: 5 }, 422],
  ['a picture that is not base64', { message: 'x', image_base64: 'not base64!' }, 422],
  ['an over-long message', { message: 'a'.repeat(4001) }, 422],
])('chat refuses %s', async (_name, body, status) => {
  const { call, user } = setup();
  const me = user();
  expect((await call('POST', '/coach/chat', me.token, body)).status).toBe(status);
  // The checks run before the first message is stored, so a refused request leaves no half of a
  // conversation.
  expect((await call('GET', '/coach/messages', me.token)).body).toEqual([]);
});

test('speech is a playable WAV data address; voice chat answers and joins the history', async () => {
  const { call, user } = setup();
  const me = user();
  const tts = await call('POST', '/coach/tts', me.token, { text: 'Merhaba' });
  expect(tts.body.audio_base64).toBe(TTS_AUDIO);
  // Removes the data address prefix so that the bytes can be read as a WAV file.
  const wav = Buffer.from(TTS_AUDIO.replace(/^data:audio\/wav;base64,/, ''), 'base64');
  expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
  // Offset 40 holds the length of the samples, which must be all that follows the 44 header bytes.
  expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  expect((await call('POST', '/coach/tts', me.token, { text: '' })).status).toBe(422);

  const voice = await call('POST', '/coach/voice-chat', me.token, { message: 'Beni motive et' });
  expect(voice.body.reply).toMatch(/\S/);
  expect(voice.body.audio_base64).toMatch(/^data:audio\/wav;base64,/);
  expect((await call('GET', '/coach/messages', me.token)).body.map((m: any) => m.role)).toEqual([
    'user',
    'assistant',
  ]);
});

test('the daily brief and the similar question answer in their shapes, and every route wants a token', async () => {
  const { call, user } = setup();
  const me = user();
  expect((await call('GET', '/coach/daily-brief', me.token)).body.brief).toMatch(/\S/);
  // The empty body is enough, as the route does not read it.
  expect((await call('POST', '/coach/generate-similar-question', me.token, {})).body.question).toContain(
    'Adım 1',
  );
  for (const [method, path] of [
    ['GET', '/coach/messages'],
    ['POST', '/coach/chat'],
    ['DELETE', '/coach/messages'],
    ['POST', '/coach/tts'],
    ['POST', '/coach/voice-chat'],
  ]) {
    // One body serves each route, with both `message` and `text`. The 401 must come from the
    // missing token, before the body is looked at.
    expect((await call(method, path, undefined, { message: 'x', text: 'x' })).status).toBe(401);
  }
});
