import { DEFAULT_STUDY_TITLE } from '@/core/config/constants';
import { formatDuration } from '@/core/domain';
import { Colors } from '@/core/ui/theme';
import type { GroupMember } from '../groupTypes';

/** "Masa 01" for the first desk, "Masa 10" for the tenth. */
export const deskLabel = (index: number): string => `Masa ${index + 1 < 10 ? '0' : ''}${index + 1}`;

/** Today's study time of a ranking row: "59 dk", "1 sa 0 dk". */
export const todayTimeText = (minutes: number): string => formatDuration(minutes, { zeroMinutes: true });

/** What a studying member works on, as the live list shows it. */
export function liveSubjectLine(m: Pick<GroupMember, 'current_subject' | 'current_topic'>): string {
  const subject = m.current_subject.trim() !== '' ? m.current_subject : DEFAULT_STUDY_TITLE;
  return m.current_topic.trim() !== '' ? `${subject} • ${m.current_topic}` : subject;
}

/** The desk's subject line: the subject, "Odaklanıyor" without one, "Molada" when not studying. */
export function deskSubjectLine(m: Pick<GroupMember, 'is_studying' | 'current_subject'>): string {
  if (!m.is_studying) return 'Molada';
  return m.current_subject.trim() !== '' ? m.current_subject : 'Odaklanıyor';
}

export const questionsText = (count: number): string =>
  count > 0 ? `${count} Soru Çözüldü` : 'Soru kaydı yok';

/** Gold, silver and bronze for the first three of today's ranking. */
export const RIBBON_COLORS = [Colors.warningBright, Colors.slate, Colors.warningDeep] as const;
