import type { DateKey } from '@/core/api/apiTypes';

/** 0 = Monday … 6 = Sunday, on the local clock. */
export type WeekdayIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** One block of the weekly plan, as the store writes and sends it. */
export interface ScheduleItem {
  id: string;
  dayOfWeek: WeekdayIndex;
  /** Local "HH:MM" as typed; not checked. */
  time: string;
  durationMinutes: number;
  subjectName: string;
  topicName?: string;
  targetQuestions: number;
  /** The days on which the block was ticked off. */
  completedDates: DateKey[];
}

/** A block handed to the store before it has an id or ticks. */
export interface NewScheduleItem {
  dayOfWeek: WeekdayIndex | number | string;
  time: string;
  durationMinutes: number;
  subjectName: string;
  topicName?: string;
  targetQuestions?: number;
}

export interface ScheduleTemplate {
  id: string;
  name: string;
  description: string;
  /** The field the plan suits, shown as a badge as stored. */
  field: 'SAYISAL' | 'ESIT_AGIRLIK' | 'GENEL';
  items: readonly TemplateBlock[];
}

export interface TemplateBlock {
  dayOfWeek: WeekdayIndex;
  time: string;
  durationMinutes: number;
  subjectName: string;
  topicName: string;
  targetQuestions: number;
}
