/*
 * Times the target search over a fixed set of queries and fails when the slowest one reaches the
 * bound. An untimed pass comes first, then each query is run repeatedly and reduced to its median.
 * The figures are written to a JSON file only when an environment variable asks for it.
 */
import fs from 'fs';
import path from 'path';

import { searchTargets } from './yokAtlasService';

// One search runs on every keystroke, so a typed query must stay well inside one frame.
const BOUND_MS = 5;
const RUNS = 40;

/**
 * Yields every prefix, as if typed key by key: "tıp" gives "t", "tı", "tıp".
 */
const typed = (text: string) => Array.from(text, (_, i) => text.slice(0, i + 1));
const QUERIES: [string, string?, string?][] = [
  ...typed('hacettepe tıp').map((q): [string] => [q]),
  ...typed('odtü hukuk').map((q): [string] => [q]),
  ['itu'],
  ['İTÜ'],
  ['istanbul'],
  ['ankara tıp'],
  ['bilgisayar mühendisliği'],
  ['vakıf tıp'],
  ['gazi'],
  ['psikoloji', 'ESIT_AGIRLIK'],
  ['kore', 'DIL', 'DEVLET'],
  ['tıp', 'ALL', 'VAKIF'],
  ['zzzz'],
  ['zzzz qqqq xxxx', 'SOZEL', 'VAKIF'],
  ['a b c d e f g h'],
  [''],
];

/**
 * Sorts a copy, so the caller's list keeps its order. A median lets a single slow run, such as a
 * garbage collection pause, pass without failing the test.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test(`one search over every programme stays under ${BOUND_MS} ms`, () => {
  // Warm up the folded catalogue and the JIT before measuring.
  for (const [q, f, t] of QUERIES) searchTargets(q, f, t);

  const perQuery = QUERIES.map(([q, f = 'ALL', t = 'ALL']) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The React Native test setup swaps `performance.now` for a coarse clock; hrtime is exact.
      const start = process.hrtime.bigint();
      searchTargets(q, f, t);
      // The difference is in nanoseconds; dividing by 1e6 gives milliseconds.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    return { query: q, field: f, type: t, medianMs: median(times) };
  });
  const worst = perQuery.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  const overall = median(perQuery.map((p) => p.medianMs));

  if (process.env.TARGET_SEARCH_BENCH_WRITE === '1') {
    const figure = {
      boundMs: BOUND_MS,
      queries: QUERIES.length,
      runsPerQuery: RUNS,
      medianMs: Number(overall.toFixed(4)),
      worstQuery: worst.query,
      worstQueryMedianMs: Number(worst.medianMs.toFixed(4)),
    };
    fs.writeFileSync(path.join(__dirname, 'searchBenchmark.json'), `${JSON.stringify(figure, null, 2)}\n`);
  }

  // Judged on the worst query, since a good overall median could hide one slow text.
  expect(worst.medianMs).toBeLessThan(BOUND_MS);
});
