/** The forms' error tables: a server code to the text keys of its alert. */
import type { ErrorTable } from 'vantor.plumora';
import { ext } from './const';

export const REQUIRED_FIELDS_MISSING = 'REQUIRED_FIELDS_MISSING';

export const errorTitles: ErrorTable = {
  UNEXPECTED_ERROR: ext('errorTitles.unexpectedError'),
  [REQUIRED_FIELDS_MISSING]: ext('errorTitles.requiredFieldsMissing'),
};

export const errorMessages: ErrorTable = {
  UNEXPECTED_ERROR: ext('errorMessages.unexpectedError'),
  [REQUIRED_FIELDS_MISSING]: ext('errorMessages.requiredFieldsMissing'),
};
