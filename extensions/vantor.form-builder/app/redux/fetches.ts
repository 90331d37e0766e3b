/** Finding the app's forms and the member's submissions of one form. */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import { FORM_DATA_SCHEMA, FORM_SUBMISSIONS_SCHEMA } from '../const';

export const fetchAppForms = (): ThunkAction<Promise<RestSuccessAction>> =>
  find(FORM_DATA_SCHEMA, '');

/** The submissions of the form, kept under its id (as text). */
export const fetchFormSubmissions = (
  formId: string | number,
): ThunkAction<Promise<RestSuccessAction>> =>
  find(FORM_SUBMISSIONS_SCHEMA, '', {
    formId: String(formId),
    query: { type: FORM_SUBMISSIONS_SCHEMA },
  });
