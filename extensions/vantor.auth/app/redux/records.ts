/** Reading the parts of account answers that the sign-in steps need. */
import { isRecord } from '@platform/guards';
import type { UserProfile } from '../types';

/** A text field of a JSON:API answer's `data.attributes`; the empty text when it has none. */
export function attributeText(document: unknown, name: string): string {
  const data = isRecord(document) ? document.data : undefined;
  const attributes = isRecord(data) ? data.attributes : undefined;
  const value = isRecord(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A text field of a plain JSON answer; the empty text when it has none. */
export function fieldText(answer: unknown, name: string): string {
  const value = isRecord(answer) ? answer[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The profile of a profile answer: its `data.attributes`, with the record's
 * `id` when the attributes carry none (the account id keys what was asked
 * after login).
 */
export function profileOf(document: unknown): UserProfile {
  const data = isRecord(document) ? document.data : undefined;
  if (!isRecord(data) || !isRecord(data.attributes)) return {};
  const attributes = data.attributes as UserProfile;
  return attributes.id === undefined && data.id !== undefined
    ? { id: data.id as UserProfile['id'], ...attributes }
    : attributes;
}
