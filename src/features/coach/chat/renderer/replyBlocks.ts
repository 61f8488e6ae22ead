/*
 * Walks the lines of a message with one cursor and emits typed blocks. Fences, formulas and tables
 * are tried first, since they can take several lines and move the cursor past all of them; a line
 * left over yields exactly one block. Code stays raw, formulas and table cells are normalised
 * here, and the remaining text goes through `parseInlineTokens`.
 */
import { type InlineToken, parseInlineTokens } from './inlineTokens';
import { normalizeMathAndSymbols } from './normalize';
import { parseStepHeader } from './stepHeader';

export type ReplyBlock =
  | { kind: 'code'; text: string }
  | { kind: 'formula'; text: string }
  | { kind: 'table'; rows: string[][] }
  | { kind: 'gap' }
  | { kind: 'step'; badge: string; title: InlineToken[] }
  | { kind: 'heading'; level: 1 | 2 | 3; tokens: InlineToken[] }
  | { kind: 'bullet'; tokens: InlineToken[] }
  | { kind: 'numbered'; prefix: string; tokens: InlineToken[] }
  | { kind: 'note'; tokens: InlineToken[] }
  | { kind: 'paragraph'; tokens: InlineToken[] };

const FENCE = '```';
/**
 * White space must follow the marks, so "#### Not" matches no level and ends as a paragraph.
 */
const HEADING = /^(#{1,3})\s+(.*)$/;
const BULLET = /^[-*•]\s+(.*)$/;
const NUMBERED = /^(\d+)\.\s+(.*)$/;
/**
 * At least one character is required, so "||", whose only cell is empty, is a row and not a
 * divider.
 */
const DIVIDER_CELL = /^[\s:-]+$/;

/** Trimmed, it begins and ends with "|" and holds at least two of them. */
export function isTableRow(line: string): boolean {
  const t = line.trim();
  if (!t.startsWith('|') || !t.endsWith('|')) return false;
  let bars = 0;
  for (const c of t) if (c === '|') bars += 1;
  // A lone "|" both starts and ends with a bar, so the count is what rules it out.
  return bars >= 2;
}

/** A table row whose every cell is only "-", ":" and white space. */
export function isTableDivider(line: string): boolean {
  if (!isTableRow(line)) return false;
  return line
    .trim()
    .slice(1, -1)
    .split('|')
    .every((cell) => DIVIDER_CELL.test(cell));
}

/**
 * Opener and closer are tested separately and need not be of the same sort: `\[` may be closed by
 * "$$".
 */
const startsFormula = (t: string) => t.startsWith('$$') || t.startsWith('\\[');
const endsFormula = (t: string) => t.endsWith('$$') || t.endsWith('\\]');

/**
 * The message as blocks, top to bottom. The same text always gives the same
 * blocks. Without `steps` (a student's own message) no line is a step badge.
 */
export function parseReplyBlocks(content: string, { steps = true }: { steps?: boolean } = {}): ReplyBlock[] {
  if (!content) return [];
  const lines = content.split(/\r?\n/);
  const blocks: ReplyBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    const t = line.trim();

    if (t.startsWith(FENCE)) {
      let end = i + 1;
      while (end < lines.length && !lines[end].trim().startsWith(FENCE)) end += 1;
      // The opening line is left out together with any language name on it. Without a closing
      // fence `end` is the line count, so the code takes the rest.
      blocks.push({ kind: 'code', text: lines.slice(i + 1, end).join('\n') });
      i = end + 1;
      continue;
    }

    if (startsFormula(t)) {
      // A bare "$$" is opener and closer at once; the length test sends it to the multi-line path.
      if (t.length > 2 && endsFormula(t)) {
        blocks.push({ kind: 'formula', text: normalizeMathAndSymbols(t.slice(2, -2)) });
        i += 1;
        continue;
      }
      const parts = [t.slice(2)];
      let j = i + 1;
      while (j < lines.length) {
        const closing = lines[j].trim();
        if (endsFormula(closing)) {
          parts.push(closing.slice(0, -2));
          j += 1;
          break;
        }
        parts.push(lines[j]);
        j += 1;
      }
      // Joined before normalising, so a brace group that spans lines is still converted as one.
      blocks.push({ kind: 'formula', text: normalizeMathAndSymbols(parts.join('\n')) });
      i = j;
      continue;
    }

    if (isTableRow(t)) {
      let end = i;
      while (end < lines.length && isTableRow(lines[end])) end += 1;
      const rows = lines
        .slice(i, end)
        .filter((row) => !isTableDivider(row))
        .map((row) =>
          row
            .trim()
            .slice(1, -1)
            .split('|')
            .map((cell) => normalizeMathAndSymbols(cell.trim())),
        );
      // A run of dividers alone leaves no rows. The cursor has not moved, so the first of them is
      // read below as a single line.
      if (rows.length > 0) {
        blocks.push({ kind: 'table', rows });
        i = end;
        continue;
      }
    }

    // Advanced before the single-line branches, so each `continue` below moves on.
    i += 1;
    if (t === '') {
      blocks.push({ kind: 'gap' });
      continue;
    }
    // Comes before headings, otherwise "## Adım 1" would become a level-two heading.
    const step = steps ? parseStepHeader(line) : null;
    if (step?.isStep) {
      blocks.push({ kind: 'step', badge: step.badge, title: step.rest ? parseInlineTokens(step.rest) : [] });
      continue;
    }
    const heading = HEADING.exec(t);
    if (heading) {
      blocks.push({
        kind: 'heading',
        level: heading[1].length as 1 | 2 | 3,
        tokens: parseInlineTokens(heading[2]),
      });
      continue;
    }
    const bullet = BULLET.exec(t);
    if (bullet) {
      blocks.push({ kind: 'bullet', tokens: parseInlineTokens(bullet[1]) });
      continue;
    }
    const numbered = NUMBERED.exec(t);
    if (numbered) {
      blocks.push({ kind: 'numbered', prefix: `${numbered[1]}.`, tokens: parseInlineTokens(numbered[2]) });
      continue;
    }
    if (t.startsWith('>')) {
      blocks.push({ kind: 'note', tokens: parseInlineTokens(t.slice(1).replace(/^\s+/, '')) });
      continue;
    }
    // Takes `line` and not `t`, which keeps the paragraph's leading spaces.
    blocks.push({ kind: 'paragraph', tokens: parseInlineTokens(line) });
  }
  return blocks;
}
