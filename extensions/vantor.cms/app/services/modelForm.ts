/**
 * The form of a content item, shared by the create and the edit screen:
 * the values a field starts with, the body a save sends ({data}: field key
 * to value), and the save's request with how its answer counts (an answer
 * with an `id` is the saved item).
 */
import { isEmptyValue, isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT, readMemberDate, SHOWN_DATE_FORMAT, STORED_DATE_FORMAT } from 'vantor.auth';
import type { CmsField, CmsFieldOption, CmsModelInstance } from '../redux/types';

export type CmsFormValue = string | CmsFieldOption | string[] | unknown;
export type CmsFormData = Record<string, CmsFormValue>;

const TEXT_TYPES = new Set(['text', 'multiline-text', 'number']);

const optionsOf = (field: CmsField): CmsFieldOption[] =>
  Array.isArray(field.options) ? field.options.filter(isRecord) : [];

const dataOf = (instance: CmsModelInstance | undefined): Record<string, unknown> =>
  instance && isRecord(instance.data) ? instance.data : {};

const stored = (instance: CmsModelInstance | undefined, key: string): unknown => {
  const data = dataOf(instance);
  return Object.hasOwn(data, key) ? data[key] : undefined;
};

/**
 * The values the form starts with: for a new item the first option, an
 * empty picture list or an empty text; for an item being edited its option
 * (else the first), its picture, or its stored value.
 */
export function formDefaults(fields: CmsField[], instance?: CmsModelInstance): CmsFormData {
  const data: CmsFormData = {};
  for (const field of fields) {
    if (typeof field.key !== 'string' || field.key === '') continue;
    const value = stored(instance, field.key);
    if (field.type === 'select') {
      const options = optionsOf(field);
      const wanted = value ?? '';
      data[field.key] =
        (instance && options.find((option) => option.value === wanted)) ?? options[0];
    } else if (field.type === 'image') {
      const picture = (instance?.images ?? []).find((entry) => entry?.key === field.key)?.image;
      data[field.key] = typeof picture === 'string' && picture !== '' ? [picture] : [];
    } else data[field.key] = value ?? '';
  }
  return data;
}

/** A form date ("DD.MM.YYYY", or an edited item's stored "YYYY-MM-DD") as the API keeps it. */
const storedDate = (value: unknown): unknown => {
  const parsed = readMemberDate(value);
  return parsed ? parsed.format(STORED_DATE_FORMAT) : value;
};

/** A date value as the edit screen's date field shows it ("DD.MM.YYYY"); empty for none. */
export const formatFormDate = (value: unknown): string => {
  if (typeof value !== 'string' || value === '') return '';
  return readMemberDate(value)?.format(SHOWN_DATE_FORMAT) ?? value;
};

/**
 * The `data` of a save, or `missing` at the first required field without a
 * value. A field left empty is left out; in an edit, a text the member
 * emptied is sent as the empty text, so that the change is kept.
 */
export function submissionData(
  fields: CmsField[],
  form: CmsFormData,
  edited?: CmsModelInstance,
): { data: Record<string, unknown> } | { missing: CmsField } {
  const data: Record<string, unknown> = {};
  for (const field of fields) {
    if (typeof field.key !== 'string' || field.key === '') continue;
    let value = Object.hasOwn(form, field.key) ? form[field.key] : undefined;
    if (field.type === 'select') value = isRecord(value) ? value.value : undefined;
    else if (field.type === 'image') value = Array.isArray(value) ? value[0] : undefined;
    if (isEmptyValue(value)) {
      if (field.required === true) return { missing: field };
      const emptied =
        edited && TEXT_TYPES.has(field.type ?? '') && !isEmptyValue(stored(edited, field.key));
      if (emptied) data[field.key] = '';
      continue;
    }
    data[field.key] = field.type === 'date' ? storedDate(value) : value;
  }
  return { data };
}

/** The server's refusal of a change to an item another member (or the club) added. */
export const NOT_ITEM_AUTHOR = 'NOT_ITEM_AUTHOR';

export type SaveOutcome =
  { saved: Record<string, unknown> } | { refused: unknown } | { failed: unknown };

/** A new item of the model (POST) or a change of an item (PATCH). */
export async function saveInstance(
  target: { cmsModelKey: string } | { instanceId: string },
  data: Record<string, unknown>,
  accessToken: string | undefined,
): Promise<SaveOutcome> {
  const address =
    'instanceId' in target
      ? `${API_ENDPOINT}/cms/instance/${encodeURIComponent(target.instanceId)}/`
      : `${API_ENDPOINT}/cms/instances/${encodeURIComponent(target.cmsModelKey)}/`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (accessToken) headers.Authorization = `Token ${accessToken}`;
  try {
    const response = await httpFetch(address, {
      method: 'instanceId' in target ? 'PATCH' : 'POST',
      headers,
      body: JSON.stringify({ data }),
    });
    const answer: unknown = JSON.parse(await response.text());
    const id = isRecord(answer) ? answer.id : undefined;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number')
      return { saved: answer as Record<string, unknown> };
    return { refused: answer };
  } catch (error) {
    return { failed: error };
  }
}
