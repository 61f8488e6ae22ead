import { CoachColors } from '@/core/ui/theme';

export interface StepHeader {
  isStep: boolean;
  badge: string;
  rest: string;
}

export interface BadgeStyle {
  bg: string;
  border: string;
  color: string;
  icon: 'checkmark-circle-outline' | 'alert-circle-outline' | 'bulb-outline' | 'sparkles' | 'layers-outline';
}

// Letters match either case, except that the dotless ı matches only itself and
// the i of "Önemli" and "Dikkat" matches i and I (never İ).
const anyCase = (word: string) =>
  Array.from(word, (c) => {
    if (c === 'ı') return 'ı';
    if (c === 'i') return '[iI]';
    const lower = c.toLowerCase();
    const upper = c.toUpperCase();
    return lower === upper ? c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : `[${lower}${upper}]`;
  }).join('');

/**
 * The first match wins, so longer phrases go before their beginnings. With "önemli" ahead of
 * "önemli not", the line "Önemli not: x" would get the badge "Önemli" and the title "not: x".
 */
const STEP_WORDS: readonly string[] = [
  `${anyCase('adım')}\\s*\\d+`,
  `[1-9]\\d*\\.\\s*${anyCase('adım')}`,
  anyCase('sonuç'),
  anyCase('çözüm'),
  `${anyCase('önemli')}\\s*${anyCase('not')}`,
  anyCase('önemli'),
  anyCase('dikkat'),
  anyCase('kural'),
  anyCase('formül'),
  anyCase('hatırlatma'),
];

const LEAD_IN = '(?:\\*\\*|#{2,3}\\s*)?';
/**
 * Something must part the word from its title, so "Kurallar" is no step; a single space is enough.
 */
const SEPARATOR = '(?:\\s*[:\\-–—]\\s*|\\s*\\*\\*[:\\-–—]?\\s*|\\s+)';

const WITH_TITLE = STEP_WORDS.map((w) => new RegExp(`^${LEAD_IN}(${w})(?:\\*\\*)?${SEPARATOR}(.*)$`));
/**
 * Catches the bare word, such as "Sonuç", which has no separator for the patterns above to match.
 */
const WITHOUT_TITLE = STEP_WORDS.map((w) => new RegExp(`^${LEAD_IN}(${w})(?:\\*\\*|:|\\s)*$`));

const NUMBER_FIRST = /^(\d+)\.\s*\S+$/;

function badgeText(word: string): string {
  const text = word.replace(/\*\*/g, '').trim();
  const numberFirst = NUMBER_FIRST.exec(text);
  // Brings both spellings to one form: "2. Adım" becomes "Adım 2".
  return numberFirst ? `Adım ${numberFirst[1]}` : text;
}

const pairsOfStars = (t: string) => t.split('**').length - 1;

/**
 * The title after the step word. A "**" left over from marks around the word
 * ("**Adım 1:** Başla", "Adım 1: Başla**", "**Adım 1: kalın** sonra") is
 * dropped; marks that pair up inside the title ("Adım 1: **kalın** metin")
 * stay, and are drawn as bold like those of any heading.
 */
function titleOf(rest: string): string {
  let t = rest.trim();
  if (pairsOfStars(t) % 2 === 1) {
    if (t.endsWith('**')) t = t.slice(0, -2);
    else if (t.startsWith('**')) t = t.slice(2);
    // The one that closes the bold opened before the word: the whole title is bold anyway.
    else t = t.replace('**', '');
  }
  if (t.startsWith('**') && t.endsWith('**') && t.length >= 4 && pairsOfStars(t) === 2) t = t.slice(2, -2);
  return t.trim();
}

/** Whether a line opens a step ("Adım 2:", "**Sonuç**", "## Dikkat - ..."), with its badge and title. */
export function parseStepHeader(line: string): StepHeader {
  const t = line.trim();
  if (t === '') return { isStep: false, badge: '', rest: line };
  for (const re of WITH_TITLE) {
    const m = re.exec(t);
    if (m) return { isStep: true, badge: badgeText(m[1]), rest: titleOf(m[2]) };
  }
  for (const re of WITHOUT_TITLE) {
    const m = re.exec(t);
    if (m) return { isStep: true, badge: badgeText(m[1]), rest: '' };
  }
  return { isStep: false, badge: '', rest: line };
}

/** The badge's colours and glyph by the word it holds. */
export function getStepBadgeConfig(badge: string, isUser = false): BadgeStyle {
  const c = CoachColors;
  if (isUser) return { bg: c.userBadgeBg, border: c.userBadgeBorder, color: c.onDark, icon: 'sparkles' };
  // Lower case lets "SONUÇ" and "Sonuç" find the same style.
  const b = badge.toLowerCase();
  if (b.includes('sonuç'))
    return { bg: c.resultBg, border: c.resultBorder, color: c.resultInk, icon: 'checkmark-circle-outline' };
  if (b.includes('önemli') || b.includes('dikkat'))
    return { bg: c.warnBg, border: c.warnBorder, color: c.warnInk, icon: 'alert-circle-outline' };
  if (b.includes('kural') || b.includes('formül'))
    return { bg: c.ruleBg, border: c.ruleBorder, color: c.ruleInk, icon: 'bulb-outline' };
  if (b.includes('çözüm'))
    return { bg: c.solutionBg, border: c.solutionBorder, color: c.solutionInk, icon: 'sparkles' };
  return { bg: c.stepBg, border: c.stepBorder, color: c.stepInk, icon: 'layers-outline' };
}
