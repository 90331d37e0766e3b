/*
 * Chooses two languages without waiting in between and checks that the last choice holds, since
 * each finished load applies the language wanted by then.
 */
import dayjs from 'dayjs';
import { expect, it } from 'vitest';
import { dateLocale, setDateLocale } from './dateLocale';

it('formats dates in the language chosen last, once its table is in', async () => {
  void setDateLocale('de');
  void setDateLocale('en');
  await dateLocale();
  expect(dayjs.locale()).toBe('en');
  void setDateLocale('de');
  await dateLocale();
  expect(dayjs.locale()).toBe('de');
  expect(dayjs('2026-12-28').format('D. MMMM YYYY')).toBe('28. Dezember 2026');
});
