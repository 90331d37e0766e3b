/**
 * The `vantor.form-builder` slice (kept in memory only): the forms list,
 * the submission records, and each form's submissions in the server's
 * order, expiring after 15 minutes.
 */
import { collection, one, storage } from '@platform/rest';
import { combineReducers } from 'redux';
import {
  FORM_DATA_SCHEMA,
  FORM_SUBMISSIONS_EXPIRY_SECONDS,
  FORM_SUBMISSIONS_SCHEMA,
} from '../const';

export const reducer = combineReducers({
  data: one(FORM_DATA_SCHEMA),
  forms: storage(FORM_SUBMISSIONS_SCHEMA),
  formSubmissions: collection(FORM_SUBMISSIONS_SCHEMA, '', {
    keyedBy: 'formId',
    expiresIn: FORM_SUBMISSIONS_EXPIRY_SECONDS,
  }),
});

export type FormBuilderSlice = ReturnType<typeof reducer>;
