/**
 * The rating's error tables. Their entries are the German texts themselves,
 * shown as they are in every language.
 */
import type { ErrorTable } from 'vantor.plumora';

export const errorTitles: Readonly<ErrorTable> = Object.freeze({
  RATING_ALREADY_SUBMITTED: 'Hinweis',
  UNEXPECTED_ERROR: 'Fehler',
});

export const errorMessages: Readonly<ErrorTable> = Object.freeze({
  RATING_ALREADY_SUBMITTED: 'Die Bewertung wurde bereits abgegeben',
  UNEXPECTED_ERROR: 'Es ist ein unerwarteter Fehler aufgetreten',
});
