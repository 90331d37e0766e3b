/**
 * Dates are formatted in the chosen language, by a date library only code
 * loaded on first use calls: the library and its German table load apart
 * from the start. Choosing a language records it and applies it once the
 * library is in; code loaded on first use waits for that (`dateLocale()`),
 * as it waits for the texts loaded later.
 */
import { describeFailure } from '../log';

let wanted: string | undefined;
let applying: Promise<void> = Promise.resolve();

/** Makes `locale` the language of date formatting; settles once it is applied. */
export function setDateLocale(locale: string): Promise<void> {
  wanted = locale;
  applying = import('./applyDateLocale').then(
    // The last language chosen wins, whichever load comes back first.
    ({ applyDateLocale }) => applyDateLocale(wanted ?? locale),
    (error: unknown) => {
      console.warn('The date formats could not be loaded:', describeFailure(error));
    },
  );
  return applying;
}

/** Settles once the language chosen last is applied to date formatting (or its load failed). */
export function dateLocale(): Promise<void> {
  return applying;
}
