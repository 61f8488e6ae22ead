// The weekly report's figures and its share text.
import type { WeeklyEvaluation } from '@/core/api';
import { formatDuration, formatHours, roundPercent } from '@/core/domain';
import type { SubjectBreakdownEntry } from './homeDashboard';

export interface DailyMinutes {
  name: string;
  minutes: number;
}

export interface ReportInput {
  studentName: string;
  totalMinutes: number;
  totalQuestions: number;
  dailyStats: readonly DailyMinutes[];
  topSubjects: readonly SubjectBreakdownEntry[];
  currentTytNet?: number;
  currentAytNet?: number;
}

/** Shown in place of the coach's evaluation while none is held, chosen by the week's minutes. */
export function fallbackEvaluation(totalMinutes: number): string {
  if (totalMinutes >= 2400) {
    return 'Haftalık 40 saatin üzerinde muazzam bir çalışma disiplini sergilendi. Konu eksikleri hızla kapanıyor ve deneme netlerindeki istikrar derecenin habercisi.';
  }
  if (totalMinutes >= 1500) {
    return 'Düzenli ve odaklı bir çalışma haftası tamamlandı. Özellikle soru çözümlerinde süreklilik sağlandı. Önümüzdeki hafta zayıf olunan 1-2 konuya odaklanmak netleri daha da yukarı çekecektir.';
  }
  if (totalMinutes >= 600) {
    return 'Haftalık temel hedeflere ulaşıldı ancak günlük çalışma süreleri arasında dalgalanmalar var. Günlük çalışma süresini her güne eşit yaymak verimi iki katına çıkaracaktır.';
  }
  return 'Bu hafta hedeflerin gerisinde kalındı. Önümüzdeki hafta sabah erken saatlerde düzenli çalışma blokları oluşturulmalı ve günlük 50 soru barajı aşılmalıdır.';
}

/** "{hours} saat {minutes} dakika", both parts always («0 saat 25 dakika»). */
export const weekTimeText = (totalMinutes: number): string =>
  formatDuration(totalMinutes, { long: true, zeroHours: true, zeroMinutes: true });

/** "{hours} sa {minutes} dk", both parts always («0 sa 25 dk»). */
export const subjectTimeText = (minutes: number): string =>
  formatDuration(minutes, { zeroHours: true, zeroMinutes: true });

/** A day's hours as the app writes hours everywhere: «1,5», «0,4», «0». */
export const dayHours = (minutes: number): string => formatHours(minutes);

/** The value above a day's bar: «1,5 sa», «0,4 sa», «0 sa». */
export const dayBarLabel = (minutes: number): string => `${dayHours(minutes)} sa`;

/** Bar heights in percent of the track: against the longest day, at least 60 minutes; 8 to 100. */
export function barHeights(days: readonly DailyMinutes[]): number[] {
  const scale = Math.max(60, ...days.map((d) => d.minutes));
  return days.map((d) => Math.min(100, Math.max(8, Math.floor((d.minutes / scale) * 100 + 0.5))));
}

/** A subject's share of the week in whole percent. */
export function subjectShare(minutes: number, totalMinutes: number): number {
  return roundPercent((minutes / (totalMinutes === 0 ? 1 : totalMinutes)) * 100);
}

export const REPORT_TOP_SUBJECTS = 4;

export const shareTitle = (studentName: string): string => `${studentName} - Haftalık YKS Çalışma Karnesi`;

/**
 * The report as plain text for the share sheet. Without the coach's evaluation the
 * fixed text goes under a heading of its own: it is not the coach's word.
 */
export function buildShareText(
  input: ReportInput,
  evaluation: WeeklyEvaluation | null,
  dateText: string,
): string {
  const lines: string[] = [
    'YKS HAFTALIK İLERLEME VE GELİŞİM RAPORU',
    `Öğrenci: ${input.studentName}`,
    `Tarih: ${dateText}`,
    '',
    'TOPLAM PERFORMANS:',
    `• Toplam Çalışma Süresi: ${weekTimeText(input.totalMinutes)}`,
    `• Çözülen Toplam Soru: ${input.totalQuestions} soru`,
  ];
  const tyt = input.currentTytNet ?? 0;
  const ayt = input.currentAytNet ?? 0;
  if (tyt > 0) lines.push(`• Güncel TYT Net Ortalaması: ${tyt.toFixed(1)} net`);
  if (ayt > 0) lines.push(`• Güncel AYT Net Ortalaması: ${ayt.toFixed(1)} net`);
  lines.push('', 'GÜNLÜK ÇALIŞMA DAĞILIMI:');
  for (const day of input.dailyStats) {
    lines.push(`• ${day.name}: ${dayHours(day.minutes)} saat (${day.minutes} dk)`);
  }
  const top = input.topSubjects.slice(0, REPORT_TOP_SUBJECTS);
  if (top.length > 0) {
    lines.push('', 'EN ÇOK ÇALIŞILAN DERSLER:');
    for (const s of top) lines.push(`• ${s.name}: ${subjectTimeText(s.minutes)} (${s.questions} soru)`);
  }
  lines.push('');
  if (evaluation) {
    lines.push(
      'YAPAY ZEKA KOÇ DEĞERLENDİRMESİ:',
      `1. Haftanın Zirvesi: ${evaluation.highlight}`,
      '',
      `2. Dikkat Çeken Zayıflık ve Riskler: ${evaluation.weakness}`,
      '',
      '3. Önümüzdeki Haftanın Görevleri:',
      ...evaluation.next_week_missions.map((m) => `• ${m}`),
    );
    if (evaluation.parent_message !== '') {
      lines.push('', 'Veli Bilgilendirme Notu:', `"${evaluation.parent_message}"`);
    }
    lines.push('');
  } else {
    lines.push('GENEL DEĞERLENDİRME:', `"${fallbackEvaluation(input.totalMinutes)}"`, '', '');
  }
  lines.push('YKS Nilvora Asistanı ile hazırlanmıştır.');
  return lines.join('\n');
}
