/*
 * Runs the exam-sheet routes in-process against a new in-memory database for each test. An upload
 * is sent as a hand-built multipart body and answers with an analysis; applying that analysis
 * creates a trial, which is then read back through the trial routes. Both sets of routes therefore
 * have to share one Db. The tests also cover refused uploads, the sections that count for each AYT
 * field, and the separation between students.
 */
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerAiExamRoutes } from './aiExam';
import { registerTrialRoutes } from './trials';

const BOUNDARY = '----scan';

/**
 * Names and values go into the text unescaped, so a quote or line break in them would break the
 * form. Without a file argument the body stays well formed and merely lacks that part, which the
 * "no file" case below relies on.
 */
function multipart(fields: Record<string, string>, file?: { name: string; type: string; data: string }) {
  let text = '';
  for (const [k, v] of Object.entries(fields)) {
    text += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  }
  if (file) {
    text += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.data}\r\n`;
  }
  text += `--${BOUNDARY}--\r\n`;
  // The server hands non-JSON bodies to the routes as latin1 text.
  return { __raw: text, __contentType: `multipart/form-data; boundary=${BOUNDARY}` };
}

const PDF = { name: 'deneme.pdf', type: 'application/pdf', data: '%PDF-1.4\n%%EOF' };

/**
 * The student made here has no exam field, so AYT sheets fall back to SAYISAL unless a test sets
 * one. The returned call signs each request with this student's token; to act as somebody else, or
 * as nobody, a test uses invoke directly.
 */
function setup() {
  const db = new Db();
  const router = new Router();
  registerTrialRoutes(router, db);
  registerAiExamRoutes(router, db);
  const me = addUser(db);
  const call = (method: string, path: string, opts: { body?: unknown; query?: string } = {}) =>
    invoke(router, method, path, { token: me.token, ...opts });
  return { db, router, me, call };
}

test('an upload answers with the finished analysis of its type', async () => {
  const { call } = setup();
  const res = await call('POST', '/ai-exam/upload', {
    body: multipart({ title: ' 3D TYT 1 ', exam_type: 'TYT' }, PDF),
  });
  expect(res.status).toBe(200);
  // The title is sent with spaces around it and must come back trimmed. The figures agree with
  // each other: 82 + 22 + 16 = 120 questions, and a quarter point off per wrong answer gives 82 -
  // 22 / 4 = 76.5 net.
  expect(res.body).toMatchObject({
    title: '3D TYT 1',
    exam_type: 'TYT',
    applied_to_trials: false,
    total_net: 76.5,
    total_questions: 120,
    correct_count: 82,
    incorrect_count: 22,
    blank_count: 16,
  });
  expect(res.body.file_url).toMatch(/^https:\/\/.+\/deneme\.pdf$/);
  // The breakdown travels as JSON text inside the JSON reply, so it is parsed a second time.
  // Comparing the keys as a list also fixes the order of the sections.
  expect(Object.keys(JSON.parse(res.body.breakdown_json))).toEqual([
    'Türkçe',
    'Sosyal Bilimler',
    'Temel Matematik',
    'Fen Bilimleri',
  ]);
  expect(JSON.parse(res.body.weak_topics_json).length).toBeGreaterThan(0);
  expect(res.body.counts).toBeUndefined();
});

test.each([
  ['no title', multipart({ exam_type: 'TYT' }, PDF), 422],
  ['an unknown type', multipart({ title: 'A', exam_type: 'LGS' }, PDF), 422],
  ['no file', multipart({ title: 'A', exam_type: 'TYT' }), 422],
  ['an empty file', multipart({ title: 'A', exam_type: 'TYT' }, { ...PDF, data: '' }), 422],
  [
    'a text file',
    multipart({ title: 'A', exam_type: 'TYT' }, { name: 'a.txt', type: 'text/plain', data: 'x' }),
    415,
  ],
  ['a JSON body', { title: 'A', exam_type: 'TYT' }, 422],
])('an upload with %s is refused', async (_name, body, status) => {
  const { call } = setup();
  expect((await call('POST', '/ai-exam/upload', { body })).status).toBe(status);
  // A refusal must leave nothing behind: the list is still empty after the failed upload.
  expect((await call('GET', '/ai-exam/')).body).toEqual([]);
});

test('applying creates one trial with the sheet’s counts; a second apply is refused', async () => {
  const { call } = setup();
  const scan = (
    await call('POST', '/ai-exam/upload', { body: multipart({ title: 'AYT Tarama', exam_type: 'AYT' }, PDF) })
  ).body;
  expect((await call('POST', `/ai-exam/${scan.id}/apply-to-trials`)).status).toBe(200);
  // The first apply marks the analysis as used, so the repeat is a conflict. The single trial
  // found below shows that the refused call added no second one.
  expect((await call('POST', `/ai-exam/${scan.id}/apply-to-trials`)).status).toBe(409);
  const trials = (await call('GET', '/exam-trials/', { query: 'exam_type=AYT' })).body;
  expect(trials).toHaveLength(1);
  // Maths alone gives 22 - 8 / 4 = 20 net; the remaining 15.5 of the total comes from the other
  // section that counts for SAYISAL.
  expect(trials[0]).toMatchObject({
    title: 'AYT Tarama',
    ayt_field: 'SAYISAL',
    ayt_math_correct: 22,
    ayt_math_incorrect: 8,
    total_net: 35.5,
  });
  expect((await call('GET', `/ai-exam/${scan.id}`)).body.applied_to_trials).toBe(true);
});

// Columns: case name, the student's exam field, the field expected on the saved trial, and the
// sections expected in the breakdown. Having no field must behave exactly like SAYISAL.
test.each([
  ['no field', null, 'SAYISAL', ['Matematik', 'Fen Bilimleri']],
  ['Sayısal', 'SAYISAL', 'SAYISAL', ['Matematik', 'Fen Bilimleri']],
  ['Eşit Ağırlık', 'ESIT_AGIRLIK', 'ESIT_AGIRLIK', ['Matematik', 'Edebiyat-Sos-1']],
  ['Sözel', 'SOZEL', 'SOZEL', ['Edebiyat-Sos-1', 'Sosyal Bilimler-2']],
  ['Dil', 'DIL', 'DIL', ['Yabancı Dil']],
])(
  'an AYT sheet of a student with %s shows the sections that count, and the transfer saves the nets shown',
  async (_name, field, savedField, sections) => {
    const { db, me, call } = setup();
    // An account added without a username is called "u" plus its id. The test relies on getting
    // the stored row itself, so that setting exam_field here is seen by the upload that follows.
    const user = db.findUserByName(`u${me.id}`)!;
    user.exam_field = field;
    const scan = (
      await call('POST', '/ai-exam/upload', {
        body: multipart({ title: 'AYT Tarama', exam_type: 'AYT' }, PDF),
      })
    ).body;
    const breakdown = JSON.parse(scan.breakdown_json) as Record<string, { net: number }>;
    expect(Object.keys(breakdown)).toEqual(sections);
    // Adds up the sections the student sees; the total must come from these and not from sections
    // left out for the field. The comparison allows for rounding, as the nets are fractions.
    const shownSum = Object.values(breakdown).reduce((t, s) => t + s.net, 0);
    expect(scan.total_net).toBeCloseTo(shownSum, 2);
    // Without this, an empty breakdown with a total of 0 would satisfy the sum check.
    expect(scan.total_net).toBeGreaterThan(0);

    // A field changed after the upload does not change what the sheet said.
    user.exam_field = field === 'DIL' ? 'SAYISAL' : 'DIL';
    expect((await call('POST', `/ai-exam/${scan.id}/apply-to-trials`)).status).toBe(200);
    const [trial] = (await call('GET', '/exam-trials/', { query: 'exam_type=AYT' })).body;
    expect(trial.ayt_field).toBe(savedField);
    expect(trial.total_net).toBe(scan.total_net);
    // Links each section label of the breakdown to the start of the matching trial columns, so
    // "Matematik" is checked against ayt_math_net.
    const stems: Record<string, string> = {
      Matematik: 'ayt_math_',
      'Fen Bilimleri': 'ayt_science_',
      'Edebiyat-Sos-1': 'ayt_literature_',
      'Sosyal Bilimler-2': 'ayt_social2_',
      'Yabancı Dil': 'ayt_language_',
    };
    for (const [label, stem] of Object.entries(stems)) {
      // A section that was not shown must be saved as 0; otherwise the trial would hold nets the
      // sheet never listed. The label is part of the compared pair so that a failure names the
      // section.
      expect([label, trial[`${stem}net`]]).toEqual([label, breakdown[label]?.net ?? 0]);
    }
  },
);

test('list, get and delete see only the student’s own analyses', async () => {
  const { db, router, call } = setup();
  const first = (
    await call('POST', '/ai-exam/upload', { body: multipart({ title: 'A', exam_type: 'TYT' }, PDF) })
  ).body;
  const second = (
    await call('POST', '/ai-exam/upload', { body: multipart({ title: 'B', exam_type: 'AYT' }, PDF) })
  ).body;
  // The newest analysis comes first, so the order of the ids matters here.
  expect((await call('GET', '/ai-exam/')).body.map((s: any) => s.id)).toEqual([second.id, first.id]);
  const other = addUser(db);
  // Another student's analysis answers 404, the same as an id that does not exist, so the reply
  // does not reveal that it is there.
  expect((await invoke(router, 'GET', `/ai-exam/${first.id}`, { token: other.token })).status).toBe(404);
  expect((await invoke(router, 'DELETE', `/ai-exam/${first.id}`, { token: other.token })).status).toBe(404);
  // Succeeds only if the other student's delete above really left the analysis in place.
  expect((await call('DELETE', `/ai-exam/${first.id}`)).status).toBe(200);
  expect((await call('GET', '/ai-exam/')).body.map((s: any) => s.id)).toEqual([second.id]);
  expect((await invoke(router, 'GET', '/ai-exam/', {})).status).toBe(401);
});
