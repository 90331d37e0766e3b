/**
 * The station's contact record from the platform's content service: the
 * first about record of the app in the category the menu entry names. The
 * answer is a JSON:API document; every field is checked, and a field of the
 * wrong kind counts as absent.
 */
import { getAppId } from '@platform/host';
import { httpFetch } from '@platform/http';
import { serviceKeys } from '../../../../config/serviceKeys';

export const ABOUT_SCHEMA = 'stavix.about.about';

export interface ContactRecord {
  id: string;
  name?: string;
  info?: string;
  address?: string;
  phone?: string;
  mail?: string;
  web?: string;
  openingHours?: string;
  image?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

function readRecord(value: unknown): ContactRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, attributes } = value as { id?: unknown; attributes?: unknown };
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof attributes !== 'object')
    return undefined;
  const a = (attributes ?? {}) as Record<string, unknown>;
  const image = a.image as { url?: unknown } | undefined;
  return {
    id: String(id),
    name: text(a.name),
    info: text(a.info),
    address: text(a.address),
    phone: text(a.phone),
    mail: text(a.mail),
    web: text(a.web),
    openingHours: text(a.openingHours),
    image: text(image?.url),
  };
}

/** The content service's address of the about records, narrowed to a category when one is named. */
export function contactRecordUrl(
  categoryId?: string,
  base = serviceKeys.platformCmsEndpoint,
): string {
  const path = `${base}/v1/apps/${encodeURIComponent(String(getAppId()))}/resources/${ABOUT_SCHEMA}`;
  const query = new URLSearchParams({ 'page[limit]': '1' });
  if (categoryId) query.set('filter[categories]', categoryId);
  return `${path}?${query.toString()}`;
}

/** Resolves with the record, or undefined when the service holds none; rejects when the request fails. */
export async function fetchContactRecord(categoryId?: string): Promise<ContactRecord | undefined> {
  const response = await httpFetch(contactRecordUrl(categoryId), {
    headers: { Accept: 'application/vnd.api+json' },
  });
  if (!response.ok) throw new Error(`The contact record could not be loaded (${response.status})`);
  const body = (await response.json()) as { data?: unknown };
  const records = Array.isArray(body?.data) ? body.data : [body?.data];
  for (const entry of records) {
    const record = readRecord(entry);
    if (record) return record;
  }
  return undefined;
}

/** The category an about entry names in its settings (`parentCategory.id`). */
export function categoryOf(shortcut: unknown): string | undefined {
  const settings = (shortcut as { settings?: { parentCategory?: { id?: unknown } } } | undefined)
    ?.settings;
  const id = settings?.parentCategory?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The addresses the contact's buttons hand to the system. */
export function contactLinks(record: ContactRecord): {
  phone?: string;
  mail?: string;
  web?: string;
} {
  const web = record.web
    ? /^https?:\/\//i.test(record.web)
      ? record.web
      : `https://${record.web}`
    : undefined;
  return {
    phone: record.phone ? `tel:${record.phone.replace(/[^\d+]/g, '')}` : undefined,
    mail:
      record.mail && /^[^\s@/?#]+@[^\s@/?#]+$/.test(record.mail)
        ? `mailto:${record.mail}`
        : undefined,
    web,
  };
}
