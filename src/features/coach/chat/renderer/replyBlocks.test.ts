/*
 * Pins what the reply parser, the normaliser and the step-header reader return for given strings,
 * without rendering anything. Block cases run through `parseReplyBlocks` and are then flattened to
 * one string per block, so block kinds, inline tokens and normalised text are compared together.
 * The normaliser and the step helpers are called directly, which shows whether a difference in a
 * block case comes from them or from the block parser. The cases share no mutable state, so the
 * order of the rows does not matter.
 */
import type { InlineToken } from './inlineTokens';
import { normalizeMathAndSymbols } from './normalize';
import { parseReplyBlocks, type ReplyBlock } from './replyBlocks';
import { getStepBadgeConfig, parseStepHeader } from './stepHeader';

// Blocks written out as one short line each, so a case reads like what is drawn.
const spans = (tokens: InlineToken[]) => tokens.map((t) => `${t.type}(${t.content})`).join(' ');
/**
 * Each kind prints its distinguishing fields before its content, so a wrong heading level, badge
 * or list prefix fails as surely as wrong text. Two table rows `a, b` and `1, **x**` become
 * `table: a ¦ b / 1 ¦ **x**`; the unusual bar keeps cell borders apart from any "|" in the text.
 */
function outline(block: ReplyBlock): string {
  switch (block.kind) {
    case 'code':
    case 'formula':
      // Line breaks are kept: a formula opened by "$$" alone on its line prints as `formula: `
      // followed by a newline, because the empty rest of the opening line is its first part.
      return `${block.kind}: ${block.text}`;
    case 'table':
      return `table: ${block.rows.map((r) => r.join(' ¦ ')).join(' / ')}`;
    case 'gap':
      return 'gap';
    case 'step':
      // An empty title leaves the space after the colon, so the expected string for a badge alone
      // is `step[Çözüm]: ` with that space.
      return `step[${block.badge}]: ${spans(block.title)}`;
    case 'heading':
      return `h${block.level}: ${spans(block.tokens)}`;
    case 'numbered':
      return `numbered ${block.prefix} ${spans(block.tokens)}`;
    default:
      // Bullets, notes and paragraphs end here. The branch reads `tokens`, so a new block kind
      // without that field fails type checking until it gets a case of its own.
      return `${block.kind}: ${spans(block.tokens)}`;
  }
}
/**
 * One string per block: the length of the array also pins how many blocks came out, and empty
 * content gives an empty array.
 */
const draw = (content: string) => parseReplyBlocks(content).map(outline);

// Many rows pin which rule wins when several could fit. "Önemli Not" gives the badge "Önemli" and
// the title "Not", because the two-word pattern needs a separator after it and finds none; with a
// colon that separator exists and the long badge wins. "01. Adım bak" fails the step pattern,
// which wants a first digit from 1 to 9, and falls through to a numbered line. "ADIM 3" stays a
// paragraph since the dotless ı matches only itself.
test.each<[string, string, string[]]>([
  ['empty content draws nothing', '', []],
  [
    'an unclosed fence takes the rest, formula marks untouched',
    'Kod:\n```js\nconst a = 1;\n  $$x^2$$\n\\[y\\]',
    ['paragraph: text(Kod:)', 'code: const a = 1;\n  $$x^2$$\n\\[y\\]'],
  ],
  ['a closed fence, then text again', '```\nx_1\n```\nSon', ['code: x_1', 'paragraph: text(Son)']],
  [
    'a lone "$$" opens a formula to the end',
    'Bak:\n$$\nx^2 + y^2',
    ['paragraph: text(Bak:)', 'formula: \nx² + y²'],
  ],
  ['one-line formula', '$$x^2$$', ['formula: x²']],
  ['mixed markers close each other', '\\[a \\cdot b$$', ['formula: a · b']],
  [
    'multi-line formula closed by "\\]"',
    '\\[\n\\frac{a+b}{2}\n\\]\nTamam',
    ['formula: \n(a+b) / 2\n', 'paragraph: text(Tamam)'],
  ],
  [
    'a table: dividers dropped, cells plain',
    '| a | b |\n|---|---|\n| 1 | **x** |',
    ['table: a ¦ b / 1 ¦ **x**'],
  ],
  [
    'a lone divider is no table',
    '|---|---|\nMerhaba',
    ['paragraph: text(|---|---|)', 'paragraph: text(Merhaba)'],
  ],
  ['a single bar is no table row', '| yalnız', ['paragraph: text(| yalnız)']],
  ['a blank line is a gap', 'a\n   \nb', ['paragraph: text(a)', 'gap', 'paragraph: text(b)']],
  ['step with title', 'Sonuç olarak iyi', ['step[Sonuç]: text(olarak iyi)']],
  ['a step word running on is a paragraph', 'Sonuçta iyi', ['paragraph: text(Sonuçta iyi)']],
  ['number first becomes "Adım n"', '1. Adım: Başla', ['step[Adım 1]: text(Başla)']],
  ['lower-case number first', '2. adım - Topla', ['step[Adım 2]: text(Topla)']],
  ['a numbered line', '1. Başla', ['numbered 1. text(Başla)']],
  ['a leading zero is no step number', '01. Adım bak', ['numbered 01. text(Adım bak)']],
  ['"#" is a heading, "##" a step lead-in', '# Adım 1\n## Adım 1', ['h1: text(Adım 1)', 'step[Adım 1]: ']],
  ['four "#" are a paragraph', '#### Not', ['paragraph: text(#### Not)']],
  ['heading levels two and three', '## Özet\n### Detay', ['h2: text(Özet)', 'h3: text(Detay)']],
  ['bold step without title', '**Çözüm:**', ['step[Çözüm]: ']],
  [
    'bold step: the "**" left from the word is dropped, bold inside the title is drawn bold',
    '**Sonuç:** x = 2\nSonuç: **x** ve\nAdım 1: **kalın** ve **ince**\nAdım 2: Topla**',
    [
      'step[Sonuç]: text(x = 2)',
      'step[Sonuç]: bold(x) text( ve)',
      'step[Adım 1]: bold(kalın) text( ve ) bold(ince)',
      'step[Adım 2]: text(Topla)',
    ],
  ],
  ['a title wholly in bold loses its marks', 'Adım 3: **Başla**', ['step[Adım 3]: text(Başla)']],
  [
    'bold around the word and part of the title: no mark is left over',
    '**Adım 1: kalın** sonra\n**Sonuç - bitti** tamam',
    ['step[Adım 1]: text(kalın sonra)', 'step[Sonuç]: text(bitti tamam)'],
  ],
  [
    'dash separators',
    'Dikkat — sık hata\nKural– işaret',
    ['step[Dikkat]: text(sık hata)', 'step[Kural]: text(işaret)'],
  ],
  ['"Önemli Not" alone: the shorter word fits first', 'Önemli Not', ['step[Önemli]: text(Not)']],
  ['"Önemli Not:" keeps the long word', 'Önemli Not:', ['step[Önemli Not]: ']],
  [
    'case rules of ı and i',
    'adım 3\nSONUÇ\nDIKKAT\nADIM 3\nDİKKAT',
    [
      'step[adım 3]: ',
      'step[SONUÇ]: ',
      'step[DIKKAT]: ',
      'paragraph: text(ADIM 3)',
      'paragraph: text(DİKKAT)',
    ],
  ],
  [
    'formül and hatırlatma',
    'Formül: E = mc^2\nHatırlatma',
    ['step[Formül]: text(E = mc²)', 'step[Hatırlatma]: '],
  ],
  [
    'bullets of three marks',
    '- bir\n* iki\n• üç\n-yok',
    ['bullet: text(bir)', 'bullet: text(iki)', 'bullet: text(üç)', 'paragraph: text(-yok)'],
  ],
  ['a note', '>   Unutma **bunu**', ['note: text(Unutma ) bold(bunu)']],
  ['a paragraph keeps its leading spaces', '   girintili', ['paragraph: text(   girintili)']],
  ['underscores pair before subscripts', 'a_1 ve b_2', ['paragraph: text(a) italic(1 ve b) text(2)']],
  ['lone stars make italics', '5 * 3 * 2', ['paragraph: text(5 ) italic( 3 ) text( 2)']],
  ['dollars pair into a formula span', 'Fiyat 50$ ve 30$', ['paragraph: text(Fiyat 50) math( ve 30)']],
  ['\\( with a backslash inside stays text', '\\(\\pi r^2\\)', ['paragraph: text(\\(π r²\\))']],
  ['\\( without one is a formula span', '\\(x+1\\)', ['paragraph: math(x+1)']],
  ['code spans are normalised', '`k = $x$`', ['paragraph: code(k = x)']],
  [
    'every span kind in order',
    '***a*** **b** __c__ *d* _e_ `f` $g$',
    [
      'paragraph: boldItalic(a) text( ) bold(b) text( ) bold(c) text( ) italic(d) text( ) italic(e) text( ) code(f) text( ) math(g)',
    ],
  ],
])('%s', (_name, content, expected) => {
  // The arrays are compared whole, so a missing, extra or reordered block fails the case too.
  expect(draw(content)).toEqual(expected);
});

// Several rows depend on the order of the steps. `\pi^2` is already "π^2" when scripts run, and
// the unbraced rule wants a Latin letter, digit or ")" before "^", so it stays; the braced form
// has no such condition and gives "π²". The unbraced rule takes one character, hence "x¹0" from
// `x^10`. In `\lim x \to \infty` the limit pattern cannot take a target starting with a backslash,
// so only the arrow and the infinity sign are converted.
test.each<[string, string]>([
  ['\\pi^2', 'π^2'],
  ['\\pi^{2}', 'π²'],
  ['\\subseteq A \\subset B', '⊆ A ⊂ B'],
  ['\\mathbf{R} \\mathbb{R}', 'R ℝ'],
  ['\\frac{a+b}{2}', '(a+b) / 2'],
  ['\\frac{1}{2}', '½'],
  ['\\frac{ x }{y}', 'x / y'],
  ['\\sqrt[3]{8}', '³√(8)'],
  ['\\sqrt{x+1}', '√(x+1)'],
  ['\\int_{0}^{1} x dx', '∫₀¹  x dx'],
  ['\\lim_{x \\to 0} f', 'lim(x → 0) f'],
  ['\\lim x \\to \\infty', '\\lim x → ∞'],
  ['\\lim n->5', 'lim(n→5)'],
  ['\\sin x + \\sinh', 'sin x + \\sinh'],
  ['a \\le b, \\left| x \\right|', 'a ≤ b, \\left| x \\right|'],
  ['\\in \\infty \\int', '∈ ∞ ∫'],
  ['x^10 + a_n + y^{AB}', 'x¹0 + aₙ + yAB'],
  ['90^\\circ', '90°'],
  ['90^{\\circ} ve 45\\degree', '90° ve 45°'],
  ['g \\circ f', 'g ∘ f'],
  ['(f \\circ g)(x) = 30^\\circ', '(f ∘ g)(x) = 30°'],
  // Braces inside a fraction or a root.
  ['$\\frac{x^{2}+1}{2}$', '(x²+1) / 2'],
  ['\\frac{1}{\\frac{a}{b}}', '1 / (a / b)'],
  ['\\frac{\\sqrt{x^{2}}}{y_{1}}', '√(x²) / y₁'],
  ['\\sqrt{x^{2}+1}', '√(x²+1)'],
  ['\\frac{a}{b', '\\frac{a}{b'],
  ['\\text{hız} = \\Delta x', 'hız = Δ x'],
  ['$$a$$ ve $b$', 'a ve b'],
  ['H_{2}O', 'H₂O'],
  // A command is known by its whole name: the longer one is never cut to a shorter one.
  ['a \\cdots b \\cdot c', 'a ⋯ b · c'],
  ['x_1, \\ldots, x_n', 'x₁, …, xₙ'],
  ['\\leq \\le \\neq \\ne', '≤ ≤ ≠ ≠'],
  ['\\cdotp \\inftyx', '\\cdotp \\inftyx'],
  // A subscript or a digit may follow a command.
  ['\\log_{2} 8 = 3', 'log₂ 8 = 3'],
  ['\\log_2 x', 'log₂ x'],
  ['\\pi_{1} + \\pi2', 'π₁ + π2'],
  ['\\sin^{2} x', 'sin² x'],
  ['', ''],
])('normalises %j', (input, output) => {
  // Spaces count: the integral replacement adds one after its limits and the source keeps its own,
  // so "∫₀¹  x dx" has two.
  expect(normalizeMathAndSymbols(input)).toBe(output);
});

// Matching works on the trimmed line, but `rest` must hand back the original with its outer
// spaces.
test('a line that is no step comes back unchanged', () => {
  expect(parseStepHeader('  Merhaba  ')).toEqual({ isStep: false, badge: '', rest: '  Merhaba  ' });
});

// The columns are badge, `isUser`, background and icon. The user flag is checked before the word,
// so "Sonuç" gets the sparkles there instead of its check mark. "Adım 2" and "Hatırlatma" match no
// word group and take the default style. The colours are written out, so changing these theme
// values fails here.
test.each<[string, boolean, string, string]>([
  ['Sonuç', false, 'rgba(16, 185, 129, 0.15)', 'checkmark-circle-outline'],
  ['Önemli Not', false, 'rgba(245, 158, 11, 0.15)', 'alert-circle-outline'],
  ['DIKKAT', false, 'rgba(245, 158, 11, 0.15)', 'alert-circle-outline'],
  ['Formül', false, 'rgba(56, 189, 248, 0.15)', 'bulb-outline'],
  ['Çözüm', false, 'rgba(255, 46, 147, 0.15)', 'sparkles'],
  ['Adım 2', false, 'rgba(129, 140, 248, 0.15)', 'layers-outline'],
  ['Hatırlatma', false, 'rgba(129, 140, 248, 0.15)', 'layers-outline'],
  ['Sonuç', true, 'rgba(255, 255, 255, 0.2)', 'sparkles'],
])('badge %s (on dark: %s)', (badge, isUser, bg, icon) => {
  // Only the background and the icon are compared; border and text colour may change without
  // failing a case.
  expect(getStepBadgeConfig(badge, isUser)).toMatchObject({ bg, icon });
});
