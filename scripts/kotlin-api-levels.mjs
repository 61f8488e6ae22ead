// The API levels of the Android members the focus-lock module uses, checked
// against the app's minSdk. Each signature stub names its level in a doc
// comment, "Added in API level N." (a member without one has its class's);
// a use of a member above minSdk in the module's Kotlin must stand inside
// `if (Build.VERSION.SDK_INT >= …)` of at least that level. A small reader of
// our own: it knows the shapes the module is written in, and a shape it does
// not know counts as unguarded.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

const LEVEL = /Added in API level (\d+)[.;]/;

/** Replaces comments and string literals by spaces, keeping every offset and line. */
export function blankCommentsAndStrings(text) {
  let out = '';
  let i = 0;
  const blank = (s) => s.replace(/[^\n]/g, ' ');
  while (i < text.length) {
    const rest = text.slice(i);
    let m;
    if ((m = /^\/\*[\s\S]*?\*\//.exec(rest)) || (m = /^\/\/[^\n]*/.exec(rest))) {
      out += blank(m[0]);
    } else if ((m = /^"""[\s\S]*?"""/.exec(rest)) || (m = /^"(?:\\.|[^"\\\n])*"/.exec(rest))) {
      out += blank(m[0]);
    } else if ((m = /^'(?:\\.|[^'\\\n])*'/.exec(rest))) {
      out += blank(m[0]);
    } else {
      m = [text[i]];
      out += text[i];
    }
    i += m[0].length;
  }
  return out;
}

/** Top-level commas of an argument list: its number of arguments. */
function arity(list) {
  // Kotlin allows a trailing comma.
  const args = list.replace(/,\s*$/, '');
  if (args.trim() === '') return 0;
  let depth = 0;
  let n = 1;
  for (const c of args) {
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (c === ',' && depth === 0) n++;
  }
  return n;
}

/** Index of the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}', '[': ']' };
  const want = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === want && --depth === 0) return i;
  }
  return text.length - 1;
}

/**
 * The levels the stubs give: members by `name/arity` (fields by `name/field`,
 * constructors under their class's name), classes by their simple name, and
 * the values of Build.VERSION_CODES.
 */
export function readApiLevels(stubFiles) {
  const members = new Map();
  const classes = new Map();
  const versionCodes = new Map();
  const missing = [];
  const keep = (map, key, level) => map.set(key, Math.max(map.get(key) ?? 0, level));
  for (const file of stubFiles.filter((f) => f.endsWith('.java'))) {
    const lines = readFileSync(file, 'utf8').split('\n');
    const stack = []; // { name, level, depth }
    let depth = 0;
    let doc = null;
    lines.forEach((line, n) => {
      if (/^\s*(\/\*\*|\*)/.test(line)) {
        const docLevel = LEVEL.exec(line);
        if (docLevel) doc = Number(docLevel[1]);
        return;
      }
      const code = line.replace(/\/\/.*$/, '');
      const cls = /\b(?:class|interface)\s+(\w+)/.exec(code);
      const own = stack.at(-1);
      if (cls) {
        const level = doc ?? own?.level;
        if (level === undefined) missing.push(`${basename(file)}:${n + 1}: ${cls[1]} has no API level`);
        stack.push({ name: cls[1], level: level ?? 1, depth: depth + 1 });
        keep(classes, cls[1], level ?? 1);
        doc = null;
      } else if (own && depth === own.depth && !/^\s*(\*|\/\*\*|$|})/.test(code)) {
        const level = doc ?? own.level;
        const method = /(\w+)\s*\(([^)]*)\)/.exec(code);
        const field = /(\w+)\s*(?:=[^;]*)?;\s*$/.exec(code);
        if (method && !/^\s*(return|super|this)\b/.test(code)) {
          keep(members, `${method[1]}/${arity(method[2])}`, level);
        } else if (field) {
          keep(members, `${field[1]}/field`, level);
          const value = /static final int (\w+) = (\d+);/.exec(code);
          if (value && own.name === 'VERSION_CODES') versionCodes.set(value[1], Number(value[2]));
        }
        doc = null;
      }
      for (const c of code) {
        if (c === '{') depth++;
        else if (c === '}') {
          if (stack.at(-1)?.depth === depth) stack.pop();
          depth--;
        }
      }
    });
  }
  return { members, classes, versionCodes, missing };
}

/** The spans of source each `if (Build.VERSION.SDK_INT >= X)` guards, with X's level, and its condition. */
function guards(code, versionCodes) {
  const spans = [];
  const conditions = [];
  for (const m of code.matchAll(/\bif\s*\(/g)) {
    const open = m.index + m[0].length - 1;
    const close = closing(code, open);
    const condition = code.slice(open + 1, close);
    const g = /^\s*Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.(\w+)|(\d+))\s*$/.exec(condition);
    if (!g) continue;
    conditions.push([open, close]);
    const level = g[1] !== undefined ? versionCodes.get(g[1]) : Number(g[2]);
    if (level === undefined) continue;
    let start = close + 1;
    while (/\s/.test(code[start] ?? '')) start++;
    let end;
    if (code[start] === '{') end = closing(code, start);
    else {
      // One expression: up to its `else` or the end of its line, at its own depth.
      let depth = 0;
      for (end = start; end < code.length; end++) {
        const c = code[end];
        if ('([{'.includes(c)) depth++;
        else if (')]}'.includes(c)) {
          if (depth === 0) break;
          depth--;
        } else if (depth === 0 && (c === '\n' || /^else\b/.test(code.slice(end)))) break;
      }
    }
    spans.push({ start, end, level });
  }
  return { spans, conditions };
}

/** Every use of a member above minSdk outside a guard of its level: "file:line: what (API n)". */
export function findUnguardedUses(fileName, text, levels, minSdk) {
  const code = blankCommentsAndStrings(text).replace(/^\s*(import|package)\b[^\n]*/gm, (l) =>
    l.replace(/\S/g, ' '),
  );
  const { spans, conditions } = guards(code, levels.versionCodes);
  const found = [];
  const lineOf = (i) => code.slice(0, i).split('\n').length;
  const report = (i, what, level) => {
    if (level <= minSdk) return;
    if (conditions.some(([a, b]) => i > a && i < b)) return;
    if (spans.some((s) => i >= s.start && i <= s.end && s.level >= level)) return;
    found.push(
      `${fileName}:${lineOf(i)}: ${what} (API ${level}) is used outside a Build.VERSION.SDK_INT >= check`,
    );
  };
  for (const m of code.matchAll(/[A-Za-z_]\w*/g)) {
    const name = m[0];
    const before = code[m.index - 1];
    if (before && /\w/.test(before)) continue;
    const after = code.slice(m.index + name.length);
    const call = /^\s*\(/.exec(after);
    const classLevel = levels.classes.get(name);
    if (classLevel !== undefined) report(m.index, name, classLevel);
    if (call) {
      const open = m.index + name.length + call[0].length - 1;
      const n = arity(code.slice(open + 1, closing(code, open)));
      const level = levels.members.get(`${name}/${n}`);
      if (level !== undefined) report(m.index, `${name}(…${n})`, level);
      continue;
    }
    if (before === '.') {
      const level = levels.members.get(`${name}/field`);
      if (level !== undefined) report(m.index, name, level);
    }
    // Kotlin's properties over Java's getters and setters.
    const cap = name[0].toUpperCase() + name.slice(1);
    const assigned = /^\s*=(?!=)/.test(after);
    const accessors = assigned
      ? [`set${cap}/1`, /^is[A-Z]/.test(name) ? `set${name.slice(2)}/1` : null]
      : [`get${cap}/0`, /^is[A-Z]/.test(name) ? `${name}/0` : null];
    for (const key of accessors.filter(Boolean)) {
      const level = levels.members.get(key);
      if (level !== undefined) report(m.index, `${name} (${key.split('/')[0]})`, level);
    }
  }
  return found;
}

/** The app's minSdk: React Native's, which the Expo build takes unless the app sets its own. */
export function readMinSdk(root) {
  const toml = readFileSync(`${root}/node_modules/react-native/gradle/libs.versions.toml`, 'utf8');
  const m = /^minSdk\s*=\s*"(\d+)"/m.exec(toml);
  if (!m) throw new Error("React Native's minSdk not found");
  return Number(m[1]);
}

// The checker's own example: it must find the unguarded use and only that one.
const EXAMPLE = `
fun example(context: Context) {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.startForegroundService(intent)
  context.startForegroundService(intent)
}
`;

export function checkExample(levels) {
  const found = findUnguardedUses('example.kt', EXAMPLE, levels, 24);
  if (found.length !== 1 || !found[0].startsWith('example.kt:4:'))
    throw new Error(`the API level check missed its own example: ${JSON.stringify(found)}`);
}
