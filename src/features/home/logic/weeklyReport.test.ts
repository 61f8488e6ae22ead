/*
 * Fixes the weekly report's wording and arithmetic: the fallback evaluation, the duration formats,
 * bar heights, subject shares and the full share text. The small helpers are checked first at
 * their limits; the share text, which is built from several of them, is then compared as a whole
 * and for its optional parts. One shared input and evaluation feed the share text cases, which
 * override only the fields they are about.
 */
import type { WeeklyEvaluation } from '@/core/api';
import {
  barHeights,
  buildShareText,
  dayBarLabel,
  fallbackEvaluation,
  type ReportInput,
  subjectShare,
  subjectTimeText,
  weekTimeText,
} from './weeklyReport';

/**
 * Openings of the four texts, from the highest band to the lowest; the index in the table below
 * points into this list.
 */
const FALLBACKS = [
  'Haftalık 40 saatin',
  'Düzenli ve odaklı',
  'Haftalık temel hedeflere',
  'Bu hafta hedeflerin gerisinde',
];

// Each limit belongs to the band above it: 2400, 1500 and 600 take the better text, one minute
// less takes the next.
test.each([
  [2400, 0],
  [2399, 1],
  [1500, 1],
  [1499, 2],
  [600, 2],
  [599, 3],
  [0, 3],
])('%s minutes take fallback text %s', (minutes, index) => {
  expect(fallbackEvaluation(minutes).startsWith(FALLBACKS[index])).toBe(true);
});

test('durations', () => {
  expect([weekTimeText(0), weekTimeText(25), weekTimeText(125), subjectTimeText(61)]).toEqual([
    '0 saat 0 dakika',
    '0 saat 25 dakika',
    '2 saat 5 dakika',
    '1 sa 1 dk',
  ]);
});

// A day's hours are written as everywhere else in the app: a decimal comma and "sa", not "s" (seconds).
test.each([
  [90, '1,5 sa'],
  [25, '0,4 sa'],
  [60, '1 sa'],
  [0, '0 sa'],
])('a day of %p minutes reads %p above its bar', (minutes, label) => {
  // 25 minutes are 0.4166 hours, shown with one decimal as 0,4; whole hours drop the decimal.
  expect(dayBarLabel(minutes)).toBe(label);
});

// The scale is the longest day but at least 60 minutes, so 45 minutes reach 75 percent, not 100.
// Bars never go under 8: 5 of 240 minutes would be 2 percent. In the last row 59 / 61 is 96.7,
// rounded to 97.
test.each([
  [
    [0, 30, 45],
    [8, 50, 75],
  ],
  [
    [240, 120, 5],
    [100, 50, 8],
  ],
  [
    [59, 60, 61],
    [97, 98, 100],
  ],
])('bars of %j minutes', (minutes, heights) => {
  expect(barHeights(minutes.map((m) => ({ name: 'x', minutes: m })))).toEqual(heights);
});

// 1 of 8 is 12.5 percent and becomes 13. A total of 0 is replaced by 1 as divisor, so 30 minutes
// give 3000: the result is finite but not capped at 100.
test('subject shares round halves up and never divide by zero', () => {
  expect([subjectShare(1, 8), subjectShare(30, 0), subjectShare(45, 90)]).toEqual([13, 3000, 50]);
});

/**
 * Six subjects are given so that the cut to four shows. The total is printed as handed in and not
 * summed from the days, which add up to 115 here.
 */
const INPUT: ReportInput = {
  studentName: 'Ayşe',
  totalMinutes: 125,
  totalQuestions: 40,
  dailyStats: [
    { name: 'Pzt', minutes: 90 },
    { name: 'Sal', minutes: 0 },
    { name: 'Çar', minutes: 25 },
  ],
  topSubjects: [
    { name: 'Matematik', minutes: 61, questions: 30 },
    { name: 'Fizik', minutes: 20, questions: 5 },
    { name: 'Kimya', minutes: 10, questions: 1 },
    { name: 'Biyoloji', minutes: 8, questions: 2 },
    { name: 'Tarih', minutes: 5, questions: 0 },
    { name: 'Coğrafya', minutes: 1, questions: 0 },
  ],
};

const EVALUATION: WeeklyEvaluation = {
  highlight: 'Matematikte süreklilik.',
  weakness: 'Fizik az.',
  next_week_missions: ['Her gün 40 soru', 'Bir deneme'],
  parent_message: 'Destek olun.',
};

describe('the share text', () => {
  // Comparing the whole text also pins the blank lines between sections. Tarih and Coğrafya are
  // absent because only the first four subjects are listed, in the order given.
  test('with the evaluation: every section in order', () => {
    expect(buildShareText(INPUT, EVALUATION, '12.03.2025')).toBe(
      [
        'YKS HAFTALIK İLERLEME VE GELİŞİM RAPORU',
        'Öğrenci: Ayşe',
        'Tarih: 12.03.2025',
        '',
        'TOPLAM PERFORMANS:',
        '• Toplam Çalışma Süresi: 2 saat 5 dakika',
        '• Çözülen Toplam Soru: 40 soru',
        '',
        'GÜNLÜK ÇALIŞMA DAĞILIMI:',
        '• Pzt: 1,5 saat (90 dk)',
        '• Sal: 0 saat (0 dk)',
        '• Çar: 0,4 saat (25 dk)',
        '',
        'EN ÇOK ÇALIŞILAN DERSLER:',
        '• Matematik: 1 sa 1 dk (30 soru)',
        '• Fizik: 0 sa 20 dk (5 soru)',
        '• Kimya: 0 sa 10 dk (1 soru)',
        '• Biyoloji: 0 sa 8 dk (2 soru)',
        '',
        'YAPAY ZEKA KOÇ DEĞERLENDİRMESİ:',
        '1. Haftanın Zirvesi: Matematikte süreklilik.',
        '',
        '2. Dikkat Çeken Zayıflık ve Riskler: Fizik az.',
        '',
        '3. Önümüzdeki Haftanın Görevleri:',
        '• Her gün 40 soru',
        '• Bir deneme',
        '',
        'Veli Bilgilendirme Notu:',
        '"Destek olun."',
        '',
        'YKS Nilvora Asistanı ile hazırlanmıştır.',
      ].join('\n'),
    );
  });

  // 125 minutes fall in the lowest band. The two empty lines pushed after the quoted text give the
  // three line breaks before the closing line.
  test('without the evaluation the fixed text is not passed off as the coach', () => {
    const text = buildShareText({ ...INPUT, topSubjects: [] }, null, '12.03.2025');
    expect(text).not.toContain('YAPAY ZEKA KOÇ');
    expect(text).not.toContain('EN ÇOK ÇALIŞILAN DERSLER:');
    expect(
      text.endsWith(
        `GENEL DEĞERLENDİRME:\n"${fallbackEvaluation(125)}"\n\n\nYKS Nilvora Asistanı ile hazırlanmıştır.`,
      ),
    ).toBe(true);
  });

  // 78.46 is rounded to 78.5 and keeps a decimal point, unlike the hours with their comma. With no
  // missions, the heading is followed directly by the blank line that ends the section, and an
  // empty parent message removes its heading too.
  test('nets appear only above 0, with one decimal; missions may be empty', () => {
    const text = buildShareText(
      { ...INPUT, currentTytNet: 78.46, currentAytNet: 0 },
      { ...EVALUATION, next_week_missions: [], parent_message: '' },
      'x',
    );
    expect(text).toContain('• Çözülen Toplam Soru: 40 soru\n• Güncel TYT Net Ortalaması: 78.5 net\n\nGÜNLÜK');
    expect(text).not.toContain('AYT Net');
    expect(text).toContain('3. Önümüzdeki Haftanın Görevleri:\n\nYKS Nilvora');
    expect(text).not.toContain('Veli');
  });
});
