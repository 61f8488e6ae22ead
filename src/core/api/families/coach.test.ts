/*
 * Checks the readers of coach replies against well-formed and damaged input, without sending a
 * request. The readers differ in how they refuse: history, chat and voice give null for an
 * unusable reply, while speech gives an empty audio text.
 */
import { readCoachChatReply, readCoachHistory, readCoachTTSReply, readCoachVoiceReply } from './coach';

// In the mixed case only 1 and 'a4' survive: the others fail on role, id, content type or not
// being a record. The picture 5 becomes null and the missing instant ''.
test.each<[string, unknown, unknown]>([
  ['not a list', { items: [] }, null],
  ['null', null, null],
  ['an empty list', [], []],
  [
    'damaged entries left out, the rest kept in order',
    [
      { id: 1, role: 'user', content: 'Soru', image_url: '[image]', created_at: '2026-01-01T10:00:00Z' },
      { id: 2, role: 'robot', content: 'x' },
      { id: null, role: 'assistant', content: 'x' },
      { id: 'a3', role: 'assistant', content: 7 },
      'junk',
      { id: 'a4', role: 'assistant', content: 'Cevap', image_url: 5 },
    ],
    [
      { id: 1, role: 'user', content: 'Soru', image_url: '[image]', created_at: '2026-01-01T10:00:00Z' },
      { id: 'a4', role: 'assistant', content: 'Cevap', image_url: null, created_at: '' },
    ],
  ],
])('history: %s', (_name, raw, expected) => {
  expect(readCoachHistory(raw)).toEqual(expected);
});

test('a chat reply needs a text; a missing instant is taken as now', () => {
  expect(readCoachChatReply({ reply: 'Tamam', created_at: 'T' })).toEqual({
    reply: 'Tamam',
    created_at: 'T',
  });
  expect(readCoachChatReply({ reply: 'Tamam' }, () => 'NOW')).toEqual({ reply: 'Tamam', created_at: 'NOW' });
  // The last value is a list holding a valid reply; it is still refused, since the list itself is
  // not a record.
  for (const bad of [null, 'Tamam', { reply: '' }, { reply: 3 }, [{ reply: 'x' }]]) {
    expect(readCoachChatReply(bad)).toBeNull();
  }
});

test('speech and voice replies: audio only when it is a text', () => {
  expect(readCoachTTSReply({ audio_base64: 'QUJD' })).toEqual({ audio_base64: 'QUJD' });
  expect(readCoachTTSReply({ audio_base64: 12 })).toEqual({ audio_base64: '' });
  expect(readCoachTTSReply('junk')).toEqual({ audio_base64: '' });
  expect(readCoachVoiceReply({ reply: 'Evet' })).toEqual({ reply: 'Evet', audio_base64: '' });
  expect(readCoachVoiceReply({ audio_base64: 'QUJD' })).toBeNull();
});
