/*
 * Checks the plain functions behind the voice player, without a page or a component. Two tables
 * cover the text prepared for speech and the parsing of page messages; two single tests cover the
 * log entry for broken JSON and the quoting of the play script.
 */
import { cleanTextForSpeech } from './cleanTextForSpeech';
import { parsePlayerMessage, playScript, toAudioAddress } from './playerMessages';

// Each row is a name, the chat text and the exact spoken text. The Turkish rows also show that
// letters such as ş and ğ survive the symbol removal.
test.each<[string, string, string]>([
  ['emoji only', '🎯🔥 ✅ ⭐', ''],
  ['a fenced block only', '```\nconst a = 1;\n```', ''],
  ['a heading, then a bullet', '## Başlık\n* madde', 'Başlık madde'],
  [
    'an image mark goes whole, a link keeps its text',
    '![şekil 1](http://x/y.png) Bak: [kaynak](http://x)',
    'Bak: kaynak',
  ],
  ['marks and code spans', '**kalın** *eğik* __alt__ _çizgi_ `kod`', 'kalın eğik alt çizgi kod'],
  ['bold across lines, blanks folded', 'Önce **bir\niki**   sonra\n\n- son', 'Önce bir iki sonra son'],
  // Formulas are cleaned as the chat shows them: no dollar sign or command name is read out.
  ['a formula span', 'Buradan $x^{2} = 4$ olur', 'Buradan x² = 4 olur'],
  ['commands and arrows', '$a > b \\Rightarrow a - b > 0$ ve \\frac{1}{2}', 'a > b ⇒ a - b > 0 ve ½'],
  ['formula delimiters', '\\(\\log_{2} 8\\) ile \\[x \\cdot y\\]', 'log₂ 8 ile x · y'],
  ['a formula block', '$$\n\\sqrt{16} = 4\n$$', '√(16) = 4'],
])('speech text: %s', (_name, input, spoken) => {
  expect(cleanTextForSpeech(input)).toBe(spoken);
});

// An id of the wrong kind becomes null and the message is kept; an unknown type or a non-object
// drops the whole message.
test.each<[string, string, unknown]>([
  ['a start with a text id', '{"type":"STARTED","id":"message:5"}', { type: 'STARTED', id: 'message:5' }],
  ['an end with a number id', '{"type":"ENDED","id":5}', { type: 'ENDED', id: 5 }],
  [
    'an error',
    '{"type":"ERROR","id":null,"error":"Play error"}',
    { type: 'ERROR', id: null, error: 'Play error' },
  ],
  ['an id of a strange kind', '{"type":"STARTED","id":{"x":1}}', { type: 'STARTED', id: null }],
  ['an unknown type', '{"type":"EVAL","id":1}', null],
  ['no record', '[1,2]', null],
  ['no JSON', 'merhaba', null],
])('page message: %s', (_name, text, expected) => {
  // Keeps the row that is not JSON from printing its parse error.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(parsePlayerMessage(text)).toEqual(expected);
});

test('a page message that does not parse is logged', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  parsePlayerMessage('{oops');
  expect(log).toHaveBeenCalledWith('VoiceCoachPlayer message parse error:', expect.any(String));
});

test('play calls carry the source and the id as JSON literals, so neither can break the script', () => {
  // Put in unquoted, this id would close the string and the call, then run a call of its own.
  const id = '"); window.evil(); ("';
  const script = playScript(toAudioAddress('QUJD'), id);
  expect(script).toBe(`window.playSource("data:audio/mp3;base64,QUJD", ${JSON.stringify(id)});`);
  const calls: unknown[][] = [];
  // Runs the script against a fake window, so the test sees which calls really happen and not just
  // how the text looks.
  new Function('window', script)({
    playSource: (...args: unknown[]) => calls.push(args),
    evil: () => calls.push(['evil']),
  });
  // One recorded call with the id unchanged means evil never ran, as it would have added an entry.
  expect(calls).toEqual([['data:audio/mp3;base64,QUJD', id]]);
  expect(toAudioAddress('data:audio/wav;base64,UklG')).toBe('data:audio/wav;base64,UklG');
});
