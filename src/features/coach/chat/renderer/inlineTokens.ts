/*
 * Splits one line into typed spans with a single left-to-right regex scan. Text between matches
 * becomes plain tokens, and the capture group that matched decides the type of the others.
 */
import { normalizeMathAndSymbols } from './normalize';

export type InlineTokenType = 'text' | 'bold' | 'italic' | 'boldItalic' | 'code' | 'math';

export interface InlineToken {
  type: InlineTokenType;
  content: string;
}

// One pattern, alternatives tried in this order at each position.
const INLINE_PATTERN = new RegExp(
  [
    '\\*\\*\\*([^*]+)\\*\\*\\*',
    '\\*\\*([^*]+)\\*\\*',
    '__([^_]+)__',
    '(?<!\\*)\\*([^*]+)\\*(?!\\*)',
    '(?<!_)_([^_]+)_(?!_)',
    '`([^`]+)`',
    '\\$([^$]+)\\$',
    '\\\\\\(([^\\\\]+)\\\\\\)',
  ].join('|'),
  'g',
);

/**
 * Entry n belongs to capture group n + 1, so this list must follow the order of the pattern's
 * alternatives.
 */
const GROUP_TYPES: readonly InlineTokenType[] = [
  'boldItalic',
  'bold',
  'bold',
  'italic',
  'italic',
  'code',
  'math',
  'math',
];

/** The spans of one line, in order; each token's text normalised on its own. */
export function parseInlineTokens(text: string): InlineToken[] {
  const tokens: InlineToken[] = [];
  const pushText = (s: string) => {
    if (s !== '') tokens.push({ type: 'text', content: normalizeMathAndSymbols(s) });
  };
  let last = 0;
  // The global regex is shared and remembers its position, so each scan is set back to the start.
  INLINE_PATTERN.lastIndex = 0;
  for (let m = INLINE_PATTERN.exec(text); m !== null; m = INLINE_PATTERN.exec(text)) {
    pushText(text.slice(last, m.index));
    // Index 0 is the whole match and is skipped. `__c__` fills group 3, and GROUP_TYPES[2] gives
    // 'bold'.
    const group = m.findIndex((g, i) => i > 0 && g !== undefined);
    tokens.push({ type: GROUP_TYPES[group - 1], content: normalizeMathAndSymbols(m[group]) });
    last = m.index + m[0].length;
  }
  pushText(text.slice(last));
  return tokens;
}
