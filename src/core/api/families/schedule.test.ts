/*
 * Pins down which schedule replies count as usable. readScheduleReply accepts an empty list, since
 * a saved schedule may hold no blocks, while readGenerateScheduleReply refuses one. Both give null
 * for a body that is not a record with an items list.
 */
import { readGenerateScheduleReply, readScheduleReply } from './schedule';

test.each<[string, unknown, unknown[] | null]>([
  ['a list of blocks', { items: [{ id: 'a' }] }, [{ id: 'a' }]],
  ['an empty list', { items: [] }, []],
  ['items that are not a list', { items: 'x' }, null],
  ['no body', undefined, null],
  ['a list body', [{ id: 'a' }], null],
])('the schedule reply with %s', (_name, body, expected) => {
  expect(readScheduleReply(body)).toEqual(expected);
});

describe('the generated plan reply', () => {
  test('keeps the blocks as sent and reads texts for the preview', () => {
    // The number 7 is shown as '7', and 'junk' still yields a blank block, so items and blocks
    // keep the same length and order.
    const items = [{ dayOfWeek: 0, time: '08:30', subjectName: 'Fizik', topicName: 7 }, 'junk'];
    expect(readGenerateScheduleReply({ items, strategy_summary: 'Plan', extra: 1 })).toEqual({
      items,
      blocks: [
        { dayOfWeek: 0, time: '08:30', subjectName: 'Fizik', topicName: '7' },
        { dayOfWeek: undefined, time: '', subjectName: '', topicName: '' },
      ],
      strategySummary: 'Plan',
    });
  });

  test.each([null, 'x', { items: [] }, { items: {} }, { strategy_summary: 'only' }])(
    'is unusable for %p',
    (body) => {
      expect(readGenerateScheduleReply(body)).toBeNull();
    },
  );

  test('a missing strategy reads as the empty text', () => {
    expect(readGenerateScheduleReply({ items: [{}] })?.strategySummary).toBe('');
  });
});
