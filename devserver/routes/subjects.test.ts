/*
 * Checks the subject tree's structure and lookups, then the progress routes built on it. The route
 * tests use literal ids, such as subject 2 and topic 30, so they depend on how the tree numbers
 * its entries; renumbering it breaks them even if the routes still work. Progress is written with
 * PUT and read back through the list or the summary, each test having its own database and users.
 */
import { TOPIC_INSIGHTS } from '../../src/features/subjects/logic/topicData';
import { findSubjectAndTopic, SUBJECT_TREE } from '../data/subjectTree';
import { Db } from '../db';
import { Router } from '../http';
import { addUser, invoke } from '../routeTesting';
import { registerSubjectsRoutes } from './subjects';

function setup() {
  const db = new Db();
  const router = new Router();
  registerSubjectsRoutes(router, db);
  const user = () => addUser(db).token;
  const call = (token: string, method: string, path: string, query = '', body?: unknown) =>
    invoke(router, method, path, { token, body, query });
  return { user, call };
}

describe('subject tree', () => {
  test('TYT then AYT, with unique ids and exactly the insight table topics in its order', () => {
    expect(SUBJECT_TREE.map((g) => g.name)).toEqual(['TYT', 'AYT']);
    const subjects = SUBJECT_TREE.flatMap((g) => g.subjects);
    const topics = subjects.flatMap((s) => s.topics);
    expect(new Set(subjects.map((s) => s.id)).size).toBe(subjects.length);
    expect(new Set(topics.map((t) => t.id)).size).toBe(topics.length);
    // Compares order as well as content: the topics, flattened over both groups, must follow the
    // key order of TOPIC_INSIGHTS. Adding, renaming or moving a topic on one side needs the same
    // change on the other.
    expect(topics.map((t) => t.name)).toEqual(Object.keys(TOPIC_INSIGHTS));
    expect(subjects.every((s) => /^(TYT|AYT) /.test(s.name) && s.icon)).toBe(true);
  });

  test('findSubjectAndTopic resolves names and refuses mismatches', () => {
    const math = SUBJECT_TREE[0].subjects.find((s) => s.name === 'TYT Matematik')!;
    const fonk = math.topics.find((t) => t.name === 'Fonksiyonlar')!;
    expect(findSubjectAndTopic(math.id, fonk.id)).toMatchObject({
      group: { name: 'TYT' },
      subject: { name: 'TYT Matematik' },
      topic: { name: 'Fonksiyonlar' },
    });
    expect(findSubjectAndTopic(math.id)).toMatchObject({ subject: { id: math.id }, topic: null });
    // An explicit null topic behaves like an omitted one: the subject resolves and topic is null.
    expect(findSubjectAndTopic(math.id, null)?.topic).toBeNull();
    const turkishTopic = SUBJECT_TREE[0].subjects[0].topics[0];
    // Both ids exist here, but they do not belong together, so the whole lookup gives null instead
    // of a partial match.
    expect(findSubjectAndTopic(math.id, turkishTopic.id)).toBeNull();
    expect(findSubjectAndTopic(9999)).toBeNull();
    // Ids are not converted: the right number as text finds nothing.
    expect(findSubjectAndTopic(String(math.id))).toBeNull();
  });
});

describe('progress routes', () => {
  test('ticks are kept per user; a later PUT wins; subject_id narrows the list', async () => {
    const { user, call } = setup();
    const [a, b] = [user(), user()];
    const fonk = findSubjectAndTopic(2, 30);
    // Confirms that the literal ids still mean this topic before the rest of the test relies on
    // them.
    expect(fonk?.topic?.name).toBe('Fonksiyonlar');
    expect((await call(a, 'PUT', '/progress/', '', { topic_id: 30, is_completed: true })).body).toMatchObject(
      {
        topic_id: 30,
        is_completed: true,
      },
    );
    await call(a, 'PUT', '/progress/', '', { topic_id: 1, is_completed: true });
    // Unticking overwrites the earlier tick. The topic then stays in the list with false rather
    // than disappearing from it.
    await call(a, 'PUT', '/progress/', '', { topic_id: 1, is_completed: false });

    const all = await call(a, 'GET', '/progress/');
    // The default sort compares the pairs as text, which is enough to give these two a fixed
    // order.
    expect(all.body.map((r: any) => [r.topic_id, r.is_completed]).sort()).toEqual([
      [1, false],
      [30, true],
    ]);
    const math = await call(a, 'GET', '/progress/', 'subject_id=2');
    // Topic 1 belongs to a different subject, so narrowing to subject 2 leaves topic 30.
    expect(math.body.map((r: any) => r.topic_id)).toEqual([30]);
    expect((await call(b, 'GET', '/progress/')).body).toEqual([]);
  });

  // A well-formed id that is not in the tree gives 404, while a missing or wrongly typed value
  // gives 422.
  test.each([
    ['unknown topic', { topic_id: 9999, is_completed: true }, 404],
    ['topic id as text', { topic_id: '11', is_completed: true }, 422],
    ['missing flag', { topic_id: 11 }, 422],
    ['flag as text', { topic_id: 11, is_completed: 'true' }, 422],
    ['no body', undefined, 422],
  ])('PUT refuses %s', async (_label, body, status) => {
    const { user, call } = setup();
    const token = user();
    expect((await call(token, 'PUT', '/progress/', '', body)).status).toBe(status);
    // Read back to prove that the refused PUT stored nothing.
    expect((await call(token, 'GET', '/progress/')).body).toEqual([]);
  });

  test.each([
    ['subject_id=abc', 422],
    ['subject_id=9999', 404],
  ])('GET /progress/?%s is refused', async (query, status) => {
    const { user, call } = setup();
    expect((await call(user(), 'GET', '/progress/', query)).status).toBe(status);
  });

  test('every route needs a token', async () => {
    const { call } = setup();
    for (const [method, path] of [
      ['GET', '/subjects/'],
      ['GET', '/progress/'],
      ['PUT', '/progress/'],
      ['GET', '/progress/summary'],
    ]) {
      // PUT is sent without a body here and must still answer 401, so the token has to be checked
      // before the body.
      expect((await call('nope', method, path)).status).toBe(401);
    }
  });

  test('summary: one row per subject with completed/total, narrowed by exam_type_id', async () => {
    const { user, call } = setup();
    const token = user();
    // Ticks three topics; the last is unticked again below, so a count of stored rows would give 3
    // where the right answer is 2.
    for (const topic_id of [20, 21, 22])
      await call(token, 'PUT', '/progress/', '', { topic_id, is_completed: true });
    await call(token, 'PUT', '/progress/', '', { topic_id: 22, is_completed: false });
    const all = await call(token, 'GET', '/progress/summary');
    expect(all.body).toHaveLength(11);
    // 2 of 21 topics is 9.52 percent, rounded to one decimal as 9.5.
    expect(all.body.find((r: any) => r.subject_id === 2)).toEqual({
      subject_id: 2,
      subject_name: 'TYT Matematik',
      exam_type_id: 1,
      exam_type_name: 'TYT',
      completed_topics: 2,
      total_topics: 21,
      percentage: 9.5,
    });
    const ayt = await call(token, 'GET', '/progress/summary', 'exam_type_id=2');
    expect(ayt.body.map((r: any) => r.subject_name)).toEqual([
      'AYT Matematik',
      'AYT Fizik',
      'AYT Kimya',
      'AYT Biyoloji',
      'AYT Edebiyat',
    ]);
  });
});
