/**
 * A shop's opening hours as seven lines, Monday first: "Montag: 08:00-12:00
 * 13:00-18:00" (each range of the day in list order, after a space; a range
 * without hours is 00:00-24:00), "Sonntag: geschlossen" for a day without
 * one. Today is the device's local weekday.
 */
import { t } from '@platform/i18n';
import type { OpeningHours, Weekday } from '../types';

export const WEEKDAYS: readonly { day: Weekday; key: string }[] = [
  { day: 'mon', key: 'monday' },
  { day: 'tue', key: 'tuesday' },
  { day: 'wed', key: 'wednesday' },
  { day: 'thu', key: 'thursday' },
  { day: 'fri', key: 'friday' },
  { day: 'sat', key: 'saturday' },
  { day: 'sun', key: 'sunday' },
];

export interface OpeningHoursLine {
  day: Weekday;
  text: string;
  today: boolean;
}

const hour = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** 0 for Monday to 6 for Sunday. */
export const weekdayIndex = (date: Date) => (date.getDay() + 6) % 7;

export function hasOpenList(hours: OpeningHours | null | undefined): boolean {
  return Array.isArray(hours?.open);
}

export function freeText(hours: OpeningHours | null | undefined): string {
  return typeof hours?.text === 'string' ? hours.text : '';
}

export function openingHoursLines(
  hours: OpeningHours | null | undefined,
  now: Date,
): OpeningHoursLine[] {
  const byDay = new Map<string, string>();
  for (const entry of Array.isArray(hours?.open) ? hours.open : []) {
    if (!entry || typeof entry !== 'object') continue;
    const range = ` ${hour(entry.from_hour, '00:00')}-${hour(entry.to_hour, '24:00')}`;
    byDay.set(entry.day, (byDay.get(entry.day) ?? '') + range);
  }
  const today = weekdayIndex(now);
  return WEEKDAYS.map(({ day, key }, at) => ({
    day,
    today: at === today,
    text: `${t(`vantor.locations.placeDetails.${key}`)}:${
      byDay.get(day) ?? ` ${t('vantor.locations.placeDetails.closedText')}`
    }`,
  }));
}
