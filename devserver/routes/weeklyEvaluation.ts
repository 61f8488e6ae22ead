/*
 * Builds a student's weekly coach evaluation by filling fixed Turkish texts with that week's
 * figures. The route authenticates the caller, passes that user's study logs through periodStats
 * for the week around the injected clock, and hands the totals to weeklyEvaluation, which does no
 * I/O and can be called with plain numbers.
 */
import { formatDuration } from '../../src/core/domain/format';
import type { Db } from '../db';
import type { Router } from '../http';
import { studyLogs } from '../tables';
import { periodStats } from './stats';

// The coach's evaluation of the week: canned texts chosen by the week's figures
// (the real server asks a language model).

export function weeklyEvaluation(minutes: number, questions: number, topSubject: string | null) {
  // «25 dakika», «2 saat 5 dakika»: never «0 saat» for a week with study in it.
  const time = formatDuration(minutes, { long: true });
  // Without minutes the question count and subject are ignored, and the parent message stays
  // empty.
  if (minutes === 0) {
    return {
      highlight: 'Bu hafta henüz kayıtlı bir çalışma yok; yeni bir başlangıç için en doğru zaman şimdi.',
      weakness: 'Çalışma kaydı olmadığı için konu eksiklerin görünmüyor.',
      next_week_missions: ['Her gün en az bir odak seansı kaydet', 'Haftada bir deneme çöz'],
      parent_message: '',
    };
  }
  // With 99 questions the weakness text asks for more practice; from 100 on it speaks of uneven
  // days instead.
  return {
    highlight: `Bu hafta ${time} çalışıp ${questions} soru çözdün${
      topSubject ? `; en çok ${topSubject} dersine zaman ayırdın` : ''
    }.`,
    weakness:
      questions < 100
        ? 'Soru sayın düşük kaldı; konu tekrarını soru çözümüyle pekiştirmelisin.'
        : 'Çalışma süren günlere dengesiz dağılmış; her güne eşit yaymaya çalış.',
    next_week_missions: [
      'Günde en az 50 soru çöz',
      topSubject ? `${topSubject} dışındaki derslere de zaman ayır` : 'Zayıf olduğun iki konuyu tekrar et',
      'Hafta sonu bir TYT denemesi çöz',
    ],
    parent_message: `Öğrenciniz bu hafta ${time} çalıştı. Düzenli çalışmasını desteklemeniz motivasyonunu artıracaktır.`,
  };
}

export function registerWeeklyEvaluationRoutes(
  router: Router,
  db: Db,
  now: () => Date = () => new Date(),
): void {
  router.get('/coach/weekly-evaluation', ({ req }) => {
    const user = db.auth(req);
    const week = periodStats(
      studyLogs(db).filter((r) => r.user_id === user.id),
      'weekly',
      now(),
    );
    // The text presents the first breakdown entry as the most studied subject, so it relies on the
    // order periodStats gives; an empty breakdown becomes null.
    return weeklyEvaluation(
      week.total_minutes,
      week.total_questions,
      week.subject_breakdown[0]?.name ?? null,
    );
  });
}
