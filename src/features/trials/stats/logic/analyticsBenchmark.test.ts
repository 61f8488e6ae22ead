import fs from 'fs';
import path from 'path';

import type { PeriodStats, StudyLog } from '@/core/api';
import { STUDY_LOG_FETCH_LIMIT } from '@/core/config/constants';
import { addDays, computeStudyAnalytics, periodFigures, ymd } from './studyAnalytics';
import { comparisonLine, insightLines } from './statsTexts';

// The tab recomputes on every period switch and every reload, so one pass over
// a full reply must stay well inside one frame.
const BOUND_MS = 5;
const RUNS = 200;

// 31 March: the longest month, with a full reply of records over the window.
const NOW = new Date(2025, 2, 31, 21, 15);
const RECORDS: StudyLog[] = Array.from({ length: STUDY_LOG_FETCH_LIMIT }, (_, i) => {
  const day = addDays(NOW, -Math.floor((i * 62) / STUDY_LOG_FETCH_LIMIT));
  return {
    id: i + 1,
    subject_name: `Ders ${i % 7}`,
    topic_name: i % 3 ? `Konu ${i}` : null,
    study_date: ymd(day),
    duration_minutes: 15 + ((i * 37) % 120),
    questions_solved: i % 40,
    created_at: new Date(day.getTime() - (i % 24) * 3600_000).toISOString(),
  };
});
const STATS: PeriodStats = {
  total_minutes: 4200,
  total_questions: 900,
  total_sessions: 90,
  subject_breakdown: Array.from({ length: 7 }, (_, i) => ({
    name: `Ders ${i}`,
    minutes: 700 - i * 50,
    questions: 40,
  })),
};

function once() {
  const a = computeStudyAnalytics('monthly', STATS, RECORDS, NOW);
  return [a, periodFigures(STATS), comparisonLine('monthly', a), insightLines(a, STATS)] as const;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test(`the month's analytics over ${STUDY_LOG_FETCH_LIMIT} records stay under ${BOUND_MS} ms`, () => {
  const [first] = once();
  // The fixture really fills the month and the heat map.
  expect(first.bars).toHaveLength(31);
  expect(first.activeDays42).toBeGreaterThan(30);

  for (let i = 0; i < 20; i++) once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The React Native test setup swaps `performance.now` for a coarse clock; hrtime is exact.
    const start = process.hrtime.bigint();
    once();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const med = median(times);
  const worst = Math.max(...times);

  if (process.env.STATS_BENCH_WRITE === '1') {
    const figure = {
      boundMs: BOUND_MS,
      records: RECORDS.length,
      period: 'monthly',
      runs: RUNS,
      medianMs: Number(med.toFixed(4)),
      worstMs: Number(worst.toFixed(4)),
    };
    fs.writeFileSync(path.join(__dirname, 'analyticsBenchmark.json'), `${JSON.stringify(figure, null, 2)}\n`);
  }

  expect(med).toBeLessThan(BOUND_MS);
});
