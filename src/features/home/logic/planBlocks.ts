// The fields of a weekly plan block that the home tab and the notices read.
export interface PlanBlock {
  id: string;
  dayOfWeek: number;
  time: string;
  durationMinutes: number;
  subjectName: string;
  topicName?: string;
  targetQuestions: number;
  completedDates: string[];
}
