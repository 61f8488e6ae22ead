/*
 * Holds the choices of the schedule wizard, its starting answers and the rule for picking weak
 * subjects. The starting answers repeat option values as text, such as '4-5 saat', 'morning' and
 * 'İlk 10.000', so renaming an option here means changing the default too, or the wizard starts
 * with an answer that matches no option.
 */
import type { GenerateScheduleRequest } from '@/core/api/families/schedule';
import { FOCUS_SUBJECTS } from '@/core/domain/subjectLists';
import type { Glyph } from '@/core/ui/kit';

export const WIZARD_FIELD_OPTIONS: readonly { id: string; label: string; icon: Glyph }[] = [
  { id: 'SAYISAL', label: 'Sayısal (MF)', icon: 'calculator-outline' },
  { id: 'ESIT_AGIRLIK', label: 'Eşit Ağırlık (TM)', icon: 'scale-outline' },
  { id: 'SOZEL', label: 'Sözel (TS)', icon: 'book-outline' },
  { id: 'DIL', label: 'Yabancı Dil (YDT)', icon: 'globe-outline' },
];

export const WIZARD_RANK_OPTIONS = [
  'İlk 1.000',
  'İlk 5.000',
  'İlk 10.000',
  'İlk 20.000',
  'İlk 50.000',
  'İlk 100.000+',
] as const;

/**
 * The id is the form the answers use, while the label differs in spacing and capitals, so the two
 * are not interchangeable.
 */
export const WIZARD_HOUR_OPTIONS: readonly { id: string; label: string; line: string }[] = [
  { id: '2-3 saat', label: '2 - 3 Saat', line: 'Okul / Kurs ile dengeli hafif tempo' },
  { id: '4-5 saat', label: '4 - 5 Saat', line: 'Standart ve düzenli YKS temposu' },
  { id: '6-8 saat', label: '6 - 8 Saat', line: 'Mezun veya yoğun derece kampı' },
];

export const WIZARD_BLOCK_DURATIONS = [45, 50, 60, 75] as const;

export const WIZARD_SUBJECTS = FOCUS_SUBJECTS;

export const WIZARD_TIME_OPTIONS: readonly { id: string; label: string; span: string; icon: Glyph }[] = [
  { id: 'morning', label: 'Sabah İnsanı', span: '08:30 - 14:00', icon: 'sunny-outline' },
  { id: 'afternoon', label: 'Öğle & İkindi', span: '13:00 - 18:30', icon: 'partly-sunny-outline' },
  { id: 'evening', label: 'Akşam & Gececi', span: '17:00 - 23:30', icon: 'moon-outline' },
];

export const MAX_WEAK_SUBJECTS = 4;

/** The answers a wizard starts with, whatever the student's profile says. */
export const DEFAULT_ANSWERS: GenerateScheduleRequest = {
  field: 'SAYISAL',
  target_rank: 'İlk 10.000',
  daily_hours: '4-5 saat',
  weak_subjects: ['Matematik', 'Fizik'],
  preferred_time: 'morning',
  block_duration: 50,
  include_trials: true,
};

/** Tapping a weak subject: removed when chosen, else appended; null when the limit refuses it. */
export function toggleWeakSubject(chosen: readonly string[], subject: string): string[] | null {
  // Removal is tested before the limit, otherwise a full list could not be shortened. With four
  // chosen, tapping one of them gives three, and tapping a fifth gives null. The list passed in is
  // left unchanged.
  if (chosen.includes(subject)) return chosen.filter((s) => s !== subject);
  if (chosen.length >= MAX_WEAK_SUBJECTS) return null;
  return [...chosen, subject];
}
