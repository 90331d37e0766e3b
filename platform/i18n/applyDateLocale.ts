/** The date library with the tables of the app's languages (English is built in). */
import dayjs from 'dayjs';
import 'dayjs/locale/de';

export function applyDateLocale(locale: string): void {
  dayjs.locale(locale);
}
