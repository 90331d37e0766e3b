/** The forms' error tables: a server code to the text keys of its alert. */
import type { ErrorTable } from 'vantor.plumora';
import { ext } from './const';

export const REQUIRED_FIELDS_MISSING = 'REQUIRED_FIELDS_MISSING';
/** The body was over the API's limit: the files of all fields together are too large. */
export const PAYLOAD_TOO_LARGE = 'PAYLOAD_TOO_LARGE';

export const errorTitles: ErrorTable = {
  UNEXPECTED_ERROR: ext('errorTitles.unexpectedError'),
  [REQUIRED_FIELDS_MISSING]: ext('errorTitles.requiredFieldsMissing'),
  [PAYLOAD_TOO_LARGE]: ext('errorTitles.payloadTooLarge'),
};

export const errorMessages: ErrorTable = {
  UNEXPECTED_ERROR: ext('errorMessages.unexpectedError'),
  [REQUIRED_FIELDS_MISSING]: ext('errorMessages.requiredFieldsMissing'),
  [PAYLOAD_TOO_LARGE]: ext('errorMessages.payloadTooLarge'),
};
