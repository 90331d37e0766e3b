/**
 * Dates of the member's data as the forms handle them: strict reading of the
 * two text forms the account API and the forms use, and the conversion
 * between the stored "YYYY-MM-DD" and the shown "DD.MM.YYYY".
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

let extended = false;

export const STORED_DATE_FORMAT = 'YYYY-MM-DD';
export const SHOWN_DATE_FORMAT = 'DD.MM.YYYY';

/** The text read strictly in the given format, or undefined when it is no such date. */
export function parseStrict(text: string, format: string): Dayjs | undefined {
  // Extended on first use, so that merely importing this module changes nothing.
  if (!extended) {
    dayjs.extend(customParseFormat);
    extended = true;
  }
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? parsed : undefined;
}

/** A profile date: strictly "YYYY-MM-DD", else strictly "DD.MM.YYYY", else no date. */
export function readMemberDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  return parseStrict(value, STORED_DATE_FORMAT) ?? parseStrict(value, SHOWN_DATE_FORMAT);
}

/** Rewrites a date text from one format into another; a text that is no such date stays as it is. */
export function convertDateText(value: unknown, from: string, to: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const parsed = parseStrict(value, from);
  return parsed ? parsed.format(to) : value;
}

/** "YYYY-MM-DD" → "DD.MM.YYYY". */
export const toShownDate = (value: unknown) =>
  convertDateText(value, STORED_DATE_FORMAT, SHOWN_DATE_FORMAT);

/** "DD.MM.YYYY" → "YYYY-MM-DD". */
export const toStoredDate = (value: unknown) =>
  convertDateText(value, SHOWN_DATE_FORMAT, STORED_DATE_FORMAT);
