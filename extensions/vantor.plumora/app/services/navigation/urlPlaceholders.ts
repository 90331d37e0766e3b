/**
 * Preparing web addresses for the web pages the app opens: query parameters,
 * the external-token placeholder (filled in by the single-sign-on web view),
 * and the member's custom-field and language placeholders.
 */
import { isNonEmptyRecord } from '@platform/guards';
import { getLocale } from '@platform/i18n';
import { getUser } from 'vantor.auth';
import { getApp } from '../../app';
import { hasExtension } from '../extensions';
import { matchesTokenWhitelist } from './tokenWhitelist';

/** Replaced by the single-sign-on web view with the member's external token. */
export const WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER = '{{externalToken}}';

const WEB_VIEW_EXTENSION = 'vantor.web-view';

/**
 * The address with `name=value` added to its query, before any `#` fragment.
 * The value is percent-encoded, except the token placeholder itself, which
 * must stay readable for the web view that fills it in.
 */
export function addQueryParam(url: string, name: string, value: string | number | boolean): string {
  const text = String(url ?? '');
  const hashAt = text.indexOf('#');
  const base = hashAt >= 0 ? text.slice(0, hashAt) : text;
  const fragment = hashAt >= 0 ? text.slice(hashAt) : '';
  const raw = String(value);
  const encoded = raw === WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER ? raw : encodeURIComponent(raw);
  return `${base}${base.includes('?') ? '&' : '?'}${name}=${encoded}${fragment}`;
}

/** The address with the token placeholder as query parameter `name`, when the web view that fills it is installed. */
export function addTokenPlaceholder(url: string, name = 'token'): string {
  if (!hasExtension(WEB_VIEW_EXTENSION)) {
    console.warn('vantor.web-view extension is not loaded. Token-Placeholder will not be added.');
    return url;
  }
  return addQueryParam(url, name, WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER);
}

/**
 * The address with the token placeholder added when it matches the whitelist
 * (one pattern text or a list of them), else unchanged. Patterns are matched
 * from the start of the address and must cover its whole origin, so a
 * pattern can't be satisfied by a trusted name in a foreign address's path.
 */
export function addTokenPlaceholderOnWhiteListMatch(
  url: string,
  whitelist: unknown,
  name = 'token',
): string {
  return matchesTokenWhitelist(url, whitelist) ? addTokenPlaceholder(url, name) : url;
}

const CUSTOM_FIELD_PLACEHOLDER = /\{\{customUserField\.([A-Za-z]+)\}\}/g;
const HAS_CUSTOM_FIELD_PLACEHOLDER = /\{\{customUserField\.[A-Za-z]+\}\}/;
const LANGUAGE_PLACEHOLDER = /\{\{languageCode\}\}/g;

interface CustomFieldEntry {
  key?: unknown;
  value?: unknown;
}

function customFieldsOf(user: Record<string, unknown>): CustomFieldEntry[] {
  const source = isNonEmptyRecord(user)
    ? user
    : (getUser(getApp()?.getStore().getState() ?? {}) as Record<string, unknown> | undefined);
  const fields = source?.custom_fields;
  return Array.isArray(fields)
    ? fields.filter(
        (entry): entry is CustomFieldEntry => typeof entry === 'object' && entry !== null,
      )
    : [];
}

function fieldValue(fields: CustomFieldEntry[], key: string): string {
  const value = fields.find((entry) => entry.key === key)?.value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The address with every "{{customUserField.<key>}}" replaced by the member's
 * custom field of that key (from `user.custom_fields` when a record is given,
 * as the sign-up form does with the values typed so far; else from the
 * signed-in member's profile) and every "{{languageCode}}" by the selected
 * locale. What is put in is percent-encoded, so a field's value can't change
 * the address beyond its own place. "{{externalToken}}" stays.
 */
export function resolveUrlPlaceholders(url: unknown, user: Record<string, unknown> = {}): string {
  if (typeof url !== 'string' || url === '') {
    console.warn('resolveUrlPlaceholders was called without an address.');
    return '';
  }
  let result = url;
  if (HAS_CUSTOM_FIELD_PLACEHOLDER.test(result)) {
    const fields = customFieldsOf(user);
    result = result.replace(CUSTOM_FIELD_PLACEHOLDER, (_match, key: string) =>
      encodeURIComponent(fieldValue(fields, key)),
    );
  }
  return result.replace(LANGUAGE_PLACEHOLDER, () => encodeURIComponent(getLocale()));
}
