/** The forms' id, the `ext` name builder, schemas and screen names. */

export const EXTENSION_ID = 'vantor.form-builder';

/** `ext('FormScreen')` is "vantor.form-builder.FormScreen", `ext()` is "vantor.form-builder". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The app's forms list (plain JSON). */
export const FORM_DATA_SCHEMA = ext('Form.GET_FORMS');
/** The member's submissions of one form (JSON:API records of this type). */
export const FORM_SUBMISSIONS_SCHEMA = ext('formSubmissions');

/** Seconds after which a form's submission history counts as expired. */
export const FORM_SUBMISSIONS_EXPIRY_SECONDS = 900;

export const FORM_SCREEN = ext('FormScreen');
export const FORM_SUBMISSION_DETAIL_SCREEN = ext('FormSubmissionDetailScreen');

/** The prefix of a picture value: a JPEG as a data address. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
