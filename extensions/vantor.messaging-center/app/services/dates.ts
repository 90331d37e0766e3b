/** The time a message was sent, as the message screens show it. */
import dayjs from 'dayjs';
import { getDateFormat } from 'vantor.plumora';

/** "DD.MM.YYYY HH:mm:ss" in the device's time zone; empty for a missing or unreadable time. */
export function sentAtText(sentAt: unknown): string {
  if (typeof sentAt !== 'string' || sentAt === '') return '';
  const time = dayjs(sentAt);
  return time.isValid() ? time.format(getDateFormat().datetime) : '';
}
