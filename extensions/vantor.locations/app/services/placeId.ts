/**
 * Which shop a shop's page shows when it is opened without the shop's
 * record: the route's `placeId`, else the menu entry's setting `placeId`,
 * else (for a signed-in member, when the entry names `customUserfieldKey`)
 * the `id` in the member's custom field of that key. Each of them comes from
 * outside the page (a banner, a link, a profile), so only a value that looks
 * like an id counts; anything else is no id, and the page says it cannot
 * show a shop.
 */
import { isRecord } from '@platform/guards';

export type PlaceIdValue = string;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The value as an id text, or undefined when it does not look like one. */
export function asPlaceId(value: unknown): PlaceIdValue | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;
}

interface ShortcutLike {
  settings?: Record<string, unknown> | null;
}

/** The `id` of the value of the first custom field with the key, or undefined. */
export function getPlaceIdFromCustomUserFields(
  customFields: unknown,
  key: unknown,
): PlaceIdValue | undefined {
  if (!Array.isArray(customFields) || typeof key !== 'string' || key === '') return undefined;
  const field = customFields.find((entry) => isRecord(entry) && entry.key === key);
  const value = isRecord(field) ? field.value : undefined;
  return isRecord(value) ? asPlaceId(value.id) : undefined;
}

export interface PlaceIdSources {
  placeId?: unknown;
  shortcut?: ShortcutLike | null;
  signedIn: boolean;
  customFields?: unknown;
}

/** The custom-field key the menu entry names, or undefined. */
export function customFieldKeyOf(shortcut: ShortcutLike | null | undefined): string | undefined {
  const key = shortcut?.settings?.customUserfieldKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

export function getPlaceId({
  placeId,
  shortcut,
  signedIn,
  customFields,
}: PlaceIdSources): PlaceIdValue | undefined {
  if (placeId !== undefined && placeId !== null && placeId !== '') return asPlaceId(placeId);
  const configured = shortcut?.settings?.placeId;
  if (configured !== undefined && configured !== null && configured !== '')
    return asPlaceId(configured);
  const key = customFieldKeyOf(shortcut);
  if (key && signedIn) return getPlaceIdFromCustomUserFields(customFields, key);
  return undefined;
}
