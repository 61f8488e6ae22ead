import { normalizeMathAndSymbols } from '../renderer/normalize';

// What the speech service is asked to read: the message without emoji,
// pictures, code and notation marks, on one line.
const STEPS: readonly [RegExp, string][] = [
  [
    /[\u{1F000}-\u{1FFFF}\u{2600}-\u{27BF}\u{FE00}-\u{FE0F}\u{25A0}-\u{25FF}\u{200D}\u{200B}\u{2B50}\u{2B55}]/gu,
    '',
  ],
  [/!\[[^\]]*\]\([^)]+\)/g, ''],
  [/\[([^\]]+)\]\([^)]+\)/g, '$1'],
  [/```[\s\S]*?```/g, ''],
  [/`([^`]+)`/g, '$1'],
  [/^#{1,6}\s+/gm, ''],
  [/\*\*([^*]+)\*\*/g, '$1'],
  [/\*([^*]+)\*/g, '$1'],
  [/__([^_]+)__/g, '$1'],
  [/_([^_]+)_/g, '$1'],
  [/^[-*•]\s+/gm, ''],
  [/\s+/g, ' '],
];

// The formula delimiters "\(", "\)", "\[" and "\]", which the chat draws as a formula, not as text.
const FORMULA_DELIMITERS = /\\[()[\]]/g;

/**
 * Formulas get the same cleaning as the text the chat shows ("$x$" is x,
 * "\Rightarrow" is ⇒), so no dollar sign or command name is read aloud.
 */
export function cleanTextForSpeech(text: string): string {
  let out = normalizeMathAndSymbols(text.replace(FORMULA_DELIMITERS, ''));
  for (const [re, to] of STEPS) out = out.replace(re, to);
  return out.trim();
}
