// Texts that name the built-ins of every JavaScript object ("constructor",
// "toString", "__proto__") are ordinary values to the server: a lookup table
// is read by its own keys only, so they get the fallback an unknown value gets.
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerAiExamRoutes } from './aiExam';
import { registerAuthRoutes } from './auth';
import { registerLibraryRoutes } from './library';
import { registerScheduleRoutes } from './schedule';
import { registerTrialRoutes } from './trials';

/**
 * Reading any of these from a plain object finds something inherited and truthy, so a fallback
 * written as `table[key] || default` would not take effect.
 */
const BUILT_INS = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

/**
 * Each test gets its own database, which is why the exact counts below hold. Calls go out as the
 * ordinary student unless another token is passed; creating library items uses the admin's.
 */
function setup() {
  const db = new Db();
  const router = new Router();
  registerAuthRoutes(router, db, new Set());
  registerTrialRoutes(router, db);
  registerAiExamRoutes(router, db);
  registerScheduleRoutes(router, db);
  registerLibraryRoutes(router, db);
  const me = addUser(db);
  const admin = addUser(db, 'yonetici', { is_admin: true });
  const call = (method: string, path: string, body?: unknown, token = me.token) =>
    invoke(router, method, path, { token, body });
  return { call, admin };
}

/**
 * Nets: math 20 - 4/4 = 19, science 10, literature 8, together 37. Literature is filled in on
 * purpose: a total over math and science alone would be 29, so the two cases can be told apart.
 */
const AYT = {
  title: 'Deneme',
  exam_type: 'AYT',
  date: '2026-01-05',
  ayt_math_correct: 20,
  ayt_math_incorrect: 4,
  ayt_science_correct: 10,
  ayt_science_incorrect: 0,
  ayt_literature_correct: 8,
  ayt_literature_incorrect: 0,
  ayt_social2_correct: 0,
  ayt_social2_incorrect: 0,
  ayt_language_correct: 0,
  ayt_language_incorrect: 0,
};

describe.each(BUILT_INS)('the value %j', (name) => {
  test('as an AYT trial’s field: stored, totalled over all five sections like any unknown field', async () => {
    const { call } = setup();
    const res = await call('POST', '/exam-trials/', { ...AYT, ayt_field: name });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ayt_field: name, total_net: 37 });
    // The stats go over the stored trial again, so the odd field has to survive being read back as
    // well as being saved.
    const stats = await call('GET', '/exam-trials/stats?exam_type=AYT');
    expect(stats.status).toBe(200);
    expect(stats.body.total_count).toBe(1);
  });

  test('as a profile’s exam field: every later exam-sheet apply still works', async () => {
    const { call } = setup();
    expect((await call('PUT', '/auth/profile', { exam_field: name })).status).toBe(200);
    // Two rounds, so the second apply runs with a trial of this field already in the table.
    for (const title of ['Tarama 1', 'Tarama 2']) {
      // Hand-written multipart body with the boundary "b", in the wrapped form the upload handler
      // expects. The \r\n breaks and the closing --b-- are part of the format.
      const scan = await call('POST', '/ai-exam/upload', {
        __raw:
          `--b\r\nContent-Disposition: form-data; name="title"\r\n\r\n${title}\r\n` +
          `--b\r\nContent-Disposition: form-data; name="exam_type"\r\n\r\nAYT\r\n` +
          `--b\r\nContent-Disposition: form-data; name="file"; filename="s.pdf"\r\n` +
          `Content-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--b--\r\n`,
        __contentType: 'multipart/form-data; boundary=b',
      });
      expect(scan.status).toBe(200);
      // No idempotency key is sent, so each apply really runs.
      const applied = await call('POST', `/ai-exam/${scan.body.id}/apply-to-trials`);
      expect(applied.status).toBe(200);
    }
    const trials = await call('GET', '/exam-trials/?exam_type=AYT');
    expect(trials.body.map((t: { ayt_field: string }) => t.ayt_field)).toEqual([name, name]);
  });

  test('as a library category: counted under its own name in the stats', async () => {
    const { call, admin } = setup();
    // Taken first so that the check at the end doesn't depend on which categories the library
    // already has.
    const before = (await call('GET', '/library/stats')).body.by_category as Record<string, number>;
    // Two items test the step from one to two. A counter that started from an inherited function
    // would turn into text when 1 is added.
    for (let i = 0; i < 2; i++) {
      const created = await call(
        'POST',
        '/library/items',
        { title: `Kaynak ${i}`, category: name, file_url: 'https://cdn.example/k.pdf' },
        admin.token,
      );
      expect(created.status).toBe(200);
    }
    const stats = await call('GET', '/library/stats');
    expect(stats.status).toBe(200);
    // The round trip through JSON gives the object a client would see, where JSON.parse makes even
    // "__proto__" an own key. The descriptor is undefined for a merely inherited name, so an
    // inherited value can't pass as the count.
    const counts = JSON.parse(JSON.stringify(stats.body.by_category));
    expect(Object.getOwnPropertyDescriptor(counts, name)?.value).toBe(2);
    expect(Object.keys(counts).length).toBe(Object.keys(before).length + 1);
  });

  test.each(['field', 'daily_hours', 'preferred_time'])(
    'as the generator’s %s: a plan built on the defaults',
    async (answer) => {
      const { call } = setup();
      // The computed key comes last and replaces one valid answer, so each case tests a single bad
      // answer among good ones.
      const res = await call('POST', '/coach/generate-schedule', {
        field: 'SAYISAL',
        target_rank: 'İlk 10.000',
        daily_hours: '4-5 saat',
        weak_subjects: [],
        preferred_time: 'morning',
        block_duration: 50,
        include_trials: false,
        [answer]: name,
      });
      expect(res.status).toBe(200);
      expect(res.body.items.length).toBeGreaterThan(0);
      // A function put into a text prints its source, such as "function Object() { [native code]
      // }"; this catches a table lookup that leaked one into the summary.
      expect(res.body.strategy_summary).not.toMatch(/function|native code/);
    },
  );
});
