// LaTeX-ish notation of coach replies turned into plain Unicode text. The
// order of the steps decides the outcome, so they run strictly in sequence.

export const SUPERSCRIPT_MAP: Readonly<Record<string, string>> = {
  '0': '\u2070',
  '1': '\u00B9',
  '2': '\u00B2',
  '3': '\u00B3',
  '4': '\u2074',
  '5': '\u2075',
  '6': '\u2076',
  '7': '\u2077',
  '8': '\u2078',
  '9': '\u2079',
  '+': '\u207A',
  '-': '\u207B',
  '=': '\u207C',
  '(': '\u207D',
  ')': '\u207E',
  n: '\u207F',
  i: '\u2071',
  x: '\u02E3',
  y: '\u02B8',
  a: '\u1D43',
  b: '\u1D47',
  k: '\u1D4F',
  t: '\u1D57',
};

/**
 * The letters differ from those in SUPERSCRIPT_MAP: `b`, `y` and `t` have no entry here, so
 * `x_{b}` merely loses its marks and becomes `xb`.
 */
export const SUBSCRIPT_MAP: Readonly<Record<string, string>> = {
  '0': '\u2080',
  '1': '\u2081',
  '2': '\u2082',
  '3': '\u2083',
  '4': '\u2084',
  '5': '\u2085',
  '6': '\u2086',
  '7': '\u2087',
  '8': '\u2088',
  '9': '\u2089',
  '+': '\u208A',
  '-': '\u208B',
  '=': '\u208C',
  '(': '\u208D',
  ')': '\u208E',
  a: '\u2090',
  e: '\u2091',
  o: '\u2092',
  x: '\u2093',
  n: '\u2099',
  k: '\u2096',
  i: '\u1D62',
  j: '\u2C7C',
};

/**
 * A character without an entry is kept as it is, which is why `y^{AB}` ends up as `yAB`.
 */
const mapChars = (text: string, map: Readonly<Record<string, string>>) =>
  Array.from(text, (c) => map[c] ?? c).join('');

/**
 * A step takes the whole text and returns the whole text, so steps can be chained in a list.
 */
type Step = (text: string) => string;

/** A step runs only where its fixed part occurs: most texts hold few commands. */
const when =
  (needle: string, step: Step): Step =>
  (text) =>
    text.includes(needle) ? step(text) : text;

/**
 * Commands begin with a backslash, which would otherwise start a regex escape: an unescaped `\sin`
 * would look for whitespace followed by `in`.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every occurrence of a literal text. */
const literal =
  (from: string, to: string): Step =>
  (text) =>
    text.includes(from) ? text.split(from).join(to) : text;

/**
 * A command by its whole name: a command's name runs to the first character
 * that is not a letter, so "\cdot" is not the start of "\cdots" and "\le" not
 * of "\leq", while a script or a digit may follow it ("\log_{2}" is log₂).
 */
const command = (from: string, to: string): Step => {
  const re = new RegExp(`${escapeRe(from)}(?![A-Za-z])`, 'g');
  return when(from, (text) => text.replace(re, to));
};

/** A pattern with one or two groups; `to` builds the replacement from them. */
const pattern =
  (re: RegExp, to: (a: string, b: string) => string): Step =>
  (text) =>
    text.replace(re, (_m: string, a: string, b: unknown) => to(a, typeof b === 'string' ? b : ''));

/** The inside of the "{…}" group that opens at `at`, nested groups and all, and where it ends; null when it never closes. */
function braceGroup(text: string, at: number): { inner: string; end: number } | null {
  if (text[at] !== '{') return null;
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return { inner: text.slice(at + 1, i), end: i + 1 };
  }
  return null;
}

/**
 * `name`, an optional "[N]" of digits where `withIndex`, and `arity` brace
 * groups, which may hold braces of their own ("\frac{x^{2}+1}{2}"). Each
 * group is converted by the same step first, so a fraction inside a fraction
 * is one too. Without all of its groups closed the command stays as written.
 */
const withGroups = (
  name: string,
  arity: number,
  build: (parts: string[], index: string) => string,
  withIndex = false,
): Step => {
  const step: Step = (text) => {
    let out = '';
    let from = 0;
    for (let at = text.indexOf(name, from); at >= 0; at = text.indexOf(name, from)) {
      let i = at + name.length;
      let index = '';
      const option = withIndex ? /^\[(\d+)\]/.exec(text.slice(i)) : null;
      if (option) {
        index = option[1];
        i += option[0].length;
      }
      const parts: string[] = [];
      while (parts.length < arity) {
        const g = braceGroup(text, i);
        if (!g) break;
        parts.push(step(g.inner));
        i = g.end;
      }
      if (parts.length < arity) {
        out += text.slice(from, at + name.length);
        from = at + name.length;
        continue;
      }
      out += text.slice(from, at) + build(parts, index);
      from = i;
    }
    return out + text.slice(from);
  };
  return when(name, step);
};

/**
 * A part with a space or sign inside gets parentheses so the one-line fraction reads correctly:
 * `\frac{a+b}{2}` gives `(a+b) / 2`. Trimming comes first, so ` x ` stays a bare `x`.
 */
const wrapFractionPart = (part: string) => {
  const t = part.trim();
  return /[ +-]/.test(t) ? `(${t})` : t;
};

const COMMANDS: Step[] = [
  when(
    '\\mathrm',
    pattern(/\\mathrm\{([^}]+)\}/g, (a) => a),
  ),
  when(
    '\\text',
    pattern(/\\text\{([^}]+)\}/g, (a) => a),
  ),
  when(
    '\\mathbf',
    pattern(/\\mathbf\{([^}]+)\}/g, (a) => a),
  ),
  when(
    '\\textbf',
    pattern(/\\textbf\{([^}]+)\}/g, (a) => a),
  ),
  when(
    '\\textit',
    pattern(/\\textit\{([^}]+)\}/g, (a) => a),
  ),
  literal('\\left(', '('),
  literal('\\right)', ')'),
  literal('\\left[', '['),
  literal('\\right]', ']'),
  literal('\\left\\{', '{'),
  literal('\\right\\}', '}'),
  literal('\\{', '{'),
  literal('\\}', '}'),
  command('\\quad', '  '),
  command('\\qquad', '    '),
  literal('\\,', ' '),
  literal('\\;', ' '),
  literal('\\!', ''),
  when(
    '\\lim_',
    pattern(
      /\\lim_\{([^}]+)\}/g,
      (a) => `lim(${a.split('\\to').join('→').split('\\rightarrow').join('→').trim()})`,
    ),
  ),
  when(
    '\\lim',
    pattern(/\\lim\s*([A-Za-z0-9_]+)\s*(?:\\to|->|→)\s*([A-Za-z0-9_-]+)/g, (v, l) => `lim(${v}→${l})`),
  ),
  when(
    '\\int',
    pattern(/\\int_\{([^}]+)\}\^\{([^}]+)\}/g, (a, b) => `∫_{${a}}^{${b}} `),
  ),
  command('\\int', '∫'),
  command('\\iint', '∬'),
  withGroups('\\sqrt', 1, ([a], n) => `${mapChars(n, SUPERSCRIPT_MAP)}√(${a})`, true),
  literal('\\frac{df}{dx}', 'df/dx'),
  literal('\\frac{dy}{dx}', 'dy/dx'),
  literal('\\frac{d}{dx}', 'd/dx'),
  literal('\\frac{d^2y}{dx^2}', 'd²y/dx²'),
  literal('\\frac{1}{2}', '½'),
  literal('\\frac{1}{3}', '⅓'),
  literal('\\frac{2}{3}', '⅔'),
  literal('\\frac{1}{4}', '¼'),
  literal('\\frac{3}{4}', '¾'),
  withGroups('\\frac', 2, ([a, b]) => `${wrapFractionPart(a)} / ${wrapFractionPart(b)}`),
  command('\\sin', 'sin'),
  command('\\cos', 'cos'),
  command('\\tan', 'tan'),
  command('\\cot', 'cot'),
  command('\\ln', 'ln'),
  command('\\log', 'log'),
];

const SYMBOLS: Step[] = [
  command('\\cdots', '\u22EF'),
  command('\\ldots', '…'),
  command('\\dots', '…'),
  command('\\cdot', '\u00B7'),
  command('\\times', '×'),
  command('\\div', '÷'),
  command('\\pm', '±'),
  command('\\mp', '∓'),
  command('\\leq', '≤'),
  command('\\le', '≤'),
  command('\\geq', '≥'),
  command('\\ge', '≥'),
  command('\\neq', '≠'),
  command('\\ne', '≠'),
  command('\\approx', '≈'),
  command('\\equiv', '≡'),
  command('\\in', '∈'),
  command('\\notin', '∉'),
  command('\\subseteq', '⊆'),
  command('\\subset', '⊂'),
  command('\\cup', '∪'),
  command('\\cap', '∩'),
  command('\\emptyset', '∅'),
  command('\\empty', '∅'),
  command('\\infty', '∞'),
  command('\\to', '→'),
  command('\\rightarrow', '→'),
  command('\\Leftarrow', '⇐'),
  command('\\Rightarrow', '⇒'),
  command('\\implies', '⇒'),
  command('\\Leftrightarrow', '⇔'),
  command('\\iff', '⇔'),
  command('\\leftarrow', '←'),
  command('\\forall', '∀'),
  command('\\exists', '∃'),
  command('\\Delta', '\u0394'),
  command('\\nabla', '∇'),
  command('\\partial', '∂'),
  command('\\pi', 'π'),
  command('\\theta', 'θ'),
  command('\\alpha', 'α'),
  command('\\beta', 'β'),
  command('\\gamma', 'γ'),
  command('\\lambda', 'λ'),
  command('\\sigma', 'σ'),
  command('\\omega', 'ω'),
  command('\\degree', '\u00B0'),
  // A raised circle is a degree; any other is composition ("g ∘ f").
  literal('^{\\circ}', '\u00B0'),
  command('^\\circ', '\u00B0'),
  command('\\circ', '\u2218'),
  literal('\\mathbb{R}', 'ℝ'),
  literal('\\mathbb{Z}', 'ℤ'),
  literal('\\mathbb{N}', 'ℕ'),
  literal('\\mathbb{Q}', 'ℚ'),
  command('\\prime', "'"),
];

/**
 * The unbraced forms convert a single character, so `x^10` becomes `x¹0`, and they need an ASCII
 * base. As symbols are already replaced by now, `\pi^2` stays `π^2`, while the braced `\pi^{2}`
 * becomes `π²`. A braced script holding a character outside the listed set, such as a space, is
 * left untouched.
 */
const SCRIPTS: Step[] = [
  when(
    '^',
    pattern(/\^\{([A-Za-z0-9+\-=()]+)\}/g, (a) => mapChars(a, SUPERSCRIPT_MAP)),
  ),
  when(
    '_',
    pattern(/_\{([A-Za-z0-9+\-=()]+)\}/g, (a) => mapChars(a, SUBSCRIPT_MAP)),
  ),
  when(
    '^',
    pattern(/([A-Za-z0-9)])\^([0-9+\-nxyabkti])/g, (base, c) => base + mapChars(c, SUPERSCRIPT_MAP)),
  ),
  when(
    '_',
    pattern(/([A-Za-z])_([0-9nki])/g, (base, c) => base + mapChars(c, SUBSCRIPT_MAP)),
  ),
  literal('$$', ''),
  literal('$', ''),
];

/**
 * The groups build on each other: an integral with limits leaves the command steps as `∫_{0}^{1}
 * `, and the script steps finish it as `∫₀¹ `.
 */
const ALL_STEPS: readonly Step[] = [...COMMANDS, ...SYMBOLS, ...SCRIPTS];

/** Known LaTeX commands, scripts and dollar signs turned into Unicode. */
export function normalizeMathAndSymbols(text: string): string {
  if (!text) return '';
  // Nothing to convert without one of the marks the steps look for.
  if (!/[\\^_$]/.test(text)) return text;
  let out = text;
  // Each step sees the result of the one before, so moving a step can create or hide matches for
  // those after it.
  for (const step of ALL_STEPS) out = step(out);
  return out;
}
