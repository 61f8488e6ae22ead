import { render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { AICoachText, renderReplyBlocks } from './AICoachText';
import { parseReplyBlocks } from './replyBlocks';

// The icon font loads asynchronously in jest; a glyph is a plain view here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// A reply is drawn when it arrives and again whenever its row comes into view:
// the renderer's own work for one long reply (parsing, conversion, building the
// native text tree) must stay inside one 16 ms frame. Mounting that tree in the
// development build of the test renderer is recorded beside it for comparison;
// it measures the test renderer as much as this code.
const BOUND_MS = 16;
const RUNS = 50;
const WARM_UP = 20;

const SECTION = [
  '## Adım 1: Denklemi kur',
  'Verilen: $f(x) = x^2 + 3x - 4$ ve **kök** arıyoruz. Diskriminant \\(b^2-4ac\\) olur.',
  '$$\\Delta = b^{2} - 4ac = 3^2 - 4 \\cdot 1 \\cdot (-4) = 25$$',
  '| Değer | Sonuç | Not |',
  '|---|:---:|---|',
  '| x_1 | 1 | \\frac{-3+5}{2} |',
  '| x_2 | -4 | \\frac{-3-5}{2} |',
  '- Kökler toplamı: $-\\frac{b}{a} = -3$',
  '- Kökler çarpımı: *c / a* = `-4`',
  '1. \\sqrt{25} = 5 olduğundan iki gerçek kök var.',
  '> Dikkat: $\\alpha \\neq \\beta$ ise kökler farklıdır.',
  '**Sonuç:** $x \\in \\{1, -4\\}$ ve \\lim_{x \\to 1} f(x) = 0.',
  '',
].join('\n');

function reply(length: number): string {
  let text = '';
  while (text.length < length) text += `${SECTION}\n`;
  return text.slice(0, length);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function timeRuns(run: (i: number) => void): number {
  for (let i = 0; i < WARM_UP; i++) run(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // hrtime: the jest setup coarsens performance.now.
    const start = process.hrtime.bigint();
    run(i);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

test(`a 3,000-character reply with formulas and a table renders under ${BOUND_MS} ms`, () => {
  const content = reply(3000);
  expect(content.length).toBe(3000);
  const blocks = parseReplyBlocks(content);
  expect(blocks.filter((b) => b.kind === 'table').length).toBeGreaterThan(0);
  expect(blocks.filter((b) => b.kind === 'formula').length).toBeGreaterThan(0);

  // A new text each run (a changed last character), so nothing memoised is reused.
  const variant = (i: number) => `${content.slice(0, -1)}${String(i).slice(-1)}`;
  const renderMs = timeRuns((i) => renderReplyBlocks(parseReplyBlocks(variant(i))));
  const mountMs = timeRuns((i) => render(<AICoachText content={variant(i)} />).unmount());

  if (process.env.COACH_REPLY_BENCH_WRITE === '1') {
    const figure = {
      boundMs: BOUND_MS,
      replyChars: content.length,
      blocks: blocks.length,
      runs: RUNS,
      renderMedianMs: Number(renderMs.toFixed(3)),
      testRendererMountMedianMs: Number(mountMs.toFixed(3)),
    };
    fs.writeFileSync(path.join(__dirname, 'replyBenchmark.json'), `${JSON.stringify(figure, null, 2)}\n`);
  }
  expect(renderMs).toBeLessThan(BOUND_MS);
});
