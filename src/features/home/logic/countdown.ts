// The exam moment and the time left to it, always on the device's local clock.

import { DAY_MS } from '@/core/domain/time';

/** 19 June, 10:15 local time of the moment's year, or of the next year once that has passed. */
export function yksExamDate(now: number): number {
  const year = new Date(now).getFullYear();
  const thisYear = new Date(year, 5, 19, 10, 15, 0, 0).getTime();
  return now > thisYear ? new Date(year + 1, 5, 19, 10, 15, 0, 0).getTime() : thisYear;
}

export interface RemainingTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_TIME: RemainingTime = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** Whole days, hours, minutes and seconds from `now` to `target`; all zero once it is reached. */
export function remainingTime(target: number, now: number): RemainingTime {
  const left = target - now;
  if (!(left > 0)) return ZERO_TIME;
  return {
    days: Math.floor(left / DAY_MS),
    hours: Math.floor(left / 3_600_000) % 24,
    minutes: Math.floor(left / 60_000) % 60,
    seconds: Math.floor(left / 1000) % 60,
  };
}

/** Days to the exam, any part of a day counting as a whole one; 0 only at the exam moment. */
export function daysToYks(now: number = Date.now()): number {
  return Math.ceil((yksExamDate(now) - now) / DAY_MS);
}

/** Hours, minutes and seconds with two digits. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The pill names the year of the exam the card counts to. */
export const countdownPillText = (examMoment: number): string =>
  `YKS ${new Date(examMoment).getFullYear()} GERİ SAYIM`;
