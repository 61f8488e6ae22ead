// The notices: composed afresh at every opening from today's plan, the week's study days and the exam date.
import type { TabKey } from '@/core/domain/tabs';
import { localDateKey, utcDateKey } from '@/core/config/constants';
import { Colors } from '@/core/ui/theme';
import { daysToYks } from './countdown';
import {
  blocksOfDay,
  clockMinutes,
  isDoneOn,
  streakOf,
  weekdayIndex,
  type WeeklyFigures,
} from './homeDashboard';
import type { ScheduleItem } from '@/features/coach';

/**
 * One key per kind of notice; composeNotices puts at most one of each into a list.
 */
export type NoticeKey = 'next' | 'done' | 'noplan' | 'streak' | 'yks';

export interface Notice {
  key: NoticeKey;
  title: string;
  body: string;
  icon: string;
  iconColor: string;
  iconBg: string;
  /**
   * Label and target are set or left out together; a notice without them has no action.
   */
  actionLabel?: string;
  target?: TabKey;
}

export interface NoticeSources {
  /** Today's plan, or null when it could not be read (then no schedule notice is made up). */
  plan: readonly ScheduleItem[] | null;
  /** The week's statistics, or null when they could not be had. */
  week: WeeklyFigures | null;
  /** Study days of the recent records, or null when they could not be had (the week's days count then). */
  recentStudyDays: readonly string[] | null;
  /**
   * The moment in milliseconds that stands for now in the weekday, day key and exam count.
   */
  now: number;
}

function scheduleNotice(plan: readonly ScheduleItem[], now: number): Notice {
  const todayKey = localDateKey(now);
  const d = new Date(now);
  const nowMinutes = d.getHours() * 60 + d.getMinutes();
  const today = blocksOfDay(plan, weekdayIndex(now));
  const open = today.filter((b) => !isDoneOn(b, todayKey));
  const next =
    open.find((b) => {
      const m = clockMinutes(b.time);
      return m !== null && m >= nowMinutes;
    }) ?? open[0];
  if (next) {
    const questions =
      typeof next.targetQuestions === 'number' &&
      Number.isFinite(next.targetQuestions) &&
      next.targetQuestions !== 0
        ? ` · ${next.targetQuestions} soru`
        : '';
    return {
      key: 'next',
      title: `Sıradaki: ${next.topicName || next.subjectName}`,
      body: `${next.time} · ${next.durationMinutes} dk${questions}`,
      icon: 'calendar',
      iconColor: Colors.info,
      iconBg: Colors.infoSoft,
      actionLabel: 'Programa git',
      target: 'Schedule',
    };
  }
  if (today.length > 0) {
    return {
      key: 'done',
      title: 'Bugünün programı tamam',
      body: `${today.length} bloğun hepsini bitirdin. Harika gidiyorsun.`,
      icon: 'checkmark-done',
      iconColor: Colors.success,
      iconBg: Colors.successSoft,
    };
  }
  return {
    key: 'noplan',
    title: 'Bugün için planın yok',
    body: 'AI Koç ile ya da kendin birkaç blok ekleyebilirsin.',
    icon: 'calendar-outline',
    iconColor: Colors.info,
    iconBg: Colors.infoSoft,
    actionLabel: 'Program oluştur',
    target: 'Schedule',
  };
}

function streakNotice(sources: NoticeSources): Notice | null {
  const daily = sources.week?.daily;
  // Null means the day's study is unknown, so no notice is made. An empty list passes and leads to
  // the text for a new start.
  if (!daily) return null;
  // Days listed with 0 minutes are not study days.
  const weekDays = daily.filter((e) => e.minutes > 0).map((e) => e.date);
  // Today is judged by the week's list alone, even when recent records are given.
  if (weekDays.includes(utcDateKey(sources.now))) return null;
  // The week alone would end every streak on Monday; the recent records reach back past it, like the home tab's figure.
  const n = streakOf(sources.recentStudyDays ?? weekDays).currentStreak;
  return {
    key: 'streak',
    title: n > 0 ? 'Serin tehlikede' : 'Bugün ilk seansını başlat',
    body:
      n > 0
        ? `${n} günlük serini korumak için bugün bir odak seansı yeter.`
        : 'Tek bir odak seansı yeni bir seri başlatır.',
    icon: 'flame',
    iconColor: Colors.subjectChem,
    iconBg: Colors.subjectChemSoft,
    actionLabel: 'Kronometreyi aç',
    target: 'AddStudy',
  };
}

/** One schedule notice, at most one streak notice, always the exam notice last. */
export function composeNotices(sources: NoticeSources): Notice[] {
  const list = sources.plan === null ? [] : [scheduleNotice(sources.plan, sources.now)];
  const streak = streakNotice(sources);
  if (streak) list.push(streak);
  list.push({
    key: 'yks',
    title: `YKS'ye ${daysToYks(sources.now)} gün kaldı`,
    body: 'Deneme analizinle zayıf konularını takip et.',
    icon: 'hourglass',
    iconColor: Colors.primary,
    iconBg: Colors.primarySoft,
    actionLabel: 'Analizi aç',
    target: 'Stats',
  });
  return list;
}
