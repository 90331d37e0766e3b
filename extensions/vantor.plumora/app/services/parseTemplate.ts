/**
 * Fills "{% path %}" placeholders of a text with the signed-in member's data
 * ("{% first_name %}", "{% address.city %}", "{% custom_user_field.<key> %}");
 * used for the friend-invite share message.
 */

import { isRecord } from '@platform/guards';
import { getUser } from 'vantor.auth';
import { getApp } from '../app';
import { isNonEmptyString } from './values';

export interface Replacement {
  /** The placeholder as found, delimiters included. */
  placeholder: string;
  /** The text between the delimiters, trimmed. */
  path: string;
  replacementValue?: unknown;
}

const PLACEHOLDER = /\{%[^{%}]+%\}/g;

export function getReplacementObjects(text: unknown): Replacement[] {
  if (!isNonEmptyString(text)) return [];
  return (text.match(PLACEHOLDER) ?? []).map((placeholder) => ({
    placeholder,
    path: placeholder.slice(2, -2).trim(),
  }));
}

function atPath(record: unknown, path: string[]): unknown {
  let node = record;
  for (const part of path) {
    if (!isRecord(node)) return undefined;
    node = node[part];
  }
  return node;
}

/** An absent or null value is filled with the empty text. */
const shown = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

export function getReplacementValues(records: Replacement[]): Replacement[] {
  const state = getApp()?.getStore().getState();
  const user = state ? getUser(state) : undefined;
  const customFields = Array.isArray(user?.custom_fields) ? user.custom_fields : [];
  return records.map((record) => {
    const [first, ...rest] = record.path.split('.');
    if (first === 'custom_user_field') {
      const field = customFields.find((entry) => isRecord(entry) && entry.key === rest[0]);
      const value = field?.value;
      // A chosen option of a list field is an object; members read its name.
      const replacementValue = isRecord(value) ? shown(value.name) : shown(value);
      return { ...record, replacementValue };
    }
    return { ...record, replacementValue: shown(atPath(user, [first, ...rest])) };
  });
}

export function replacePlaceholders(text: unknown, records: Replacement[]): string {
  if (!isNonEmptyString(text)) return '';
  let out = text;
  for (const record of records) {
    // A function replacement, so that "$" in member data is taken literally.
    out = out.replace(record.placeholder, () => String(record.replacementValue ?? ''));
  }
  return out;
}

export function parseTemplate(text: unknown): string {
  if (!isNonEmptyString(text)) return '';
  return replacePlaceholders(text, getReplacementValues(getReplacementObjects(text)));
}

export default parseTemplate;
