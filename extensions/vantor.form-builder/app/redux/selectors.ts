/** Reading the forms slice. */
import {
  type CollectionHolder,
  getCollection,
  getOne,
  type RestList,
  type RestView,
} from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { Form, FormSubmission } from '../types';
import type { FormBuilderSlice } from './reducer';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as FormBuilderSlice | undefined;

/** The forms list as held (with its request status), a list or an empty record. */
export const getFormsHolder = (state: AppState): RestView<unknown> => getOne(sliceOf(state)?.data);

/** The forms list, or nothing while it is empty (or not loaded). */
export function getAppForms(state: AppState): (Form[] & RestView<unknown>) | undefined {
  const forms = getFormsHolder(state);
  return Array.isArray(forms) && forms.length > 0
    ? (forms as Form[] & RestView<unknown>)
    : undefined;
}

/** The form whose id is `id`; ids compare as text (the API sends numbers, links send text). */
export function getAppFormById(forms: unknown, id: unknown): Form | undefined {
  if (!Array.isArray(forms) || id === undefined || id === null || id === '') return undefined;
  return forms.find(
    (form): form is Form =>
      typeof form === 'object' && form !== null && String((form as Form).id) === String(id),
  );
}

/** The member's submissions of the form, in the server's order, with their request status. */
export function getFormSubmissions(state: AppState, formId: unknown): RestList<FormSubmission> {
  const slice = sliceOf(state);
  const key = formId === undefined || formId === null ? '' : String(formId);
  const map = slice?.formSubmissions as Record<string, CollectionHolder> | undefined;
  return getCollection<FormSubmission>(
    map && Object.hasOwn(map, key) ? map[key] : undefined,
    slice?.forms,
  );
}
