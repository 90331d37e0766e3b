/**
 * The links of a shop's page. The shop's record is outside input, so each
 * link is checked before it leaves the app: the homepage and the RSVP link
 * open only as http or https addresses in the web page screen, and only
 * where any outside link may go (no token placeholder for a foreign
 * origin); e-mail only for a plausible address, its parts encoded; a phone
 * number only with digits, reduced to the characters a dialler takes.
 */
import { openURL, webAddress } from '@platform/extensions/stavix.web-view';
import { openUrl } from '@platform/services/openUrl';
import type { AppDispatch, AppState } from '@platform/store';
import { linkProps } from 'vantor.plumora';

/** Opens the address in the web page screen; false when it may not be opened. */
export function openWebLink(
  dispatch: AppDispatch,
  state: AppState,
  address: unknown,
  title?: string,
): boolean {
  const url = webAddress(address);
  const safe = url ? linkProps(state, { url }).url : undefined;
  if (typeof safe !== 'string') {
    console.warn('A shop link that is no web address was not opened.');
    return false;
  }
  void dispatch(openURL(safe, title));
  return true;
}

const EMAIL = /^([^\s@<>()[\]\\,;:"?&#/]+)@([^\s@<>()[\]\\,;:"?&#/]+\.[^\s@<>()[\]\\,;:"?&#/]+)$/;

/** "mailto:" and the address, or undefined for a value that is no plausible address. */
export function emailLink(value: unknown): string | undefined {
  const match = typeof value === 'string' ? EMAIL.exec(value.trim()) : null;
  if (!match) return undefined;
  return `mailto:${encodeURIComponent(match[1])}@${encodeURIComponent(match[2])}`;
}

/** "tel:" and the number's digits (a leading + kept), or undefined without digits. */
export function phoneLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function openEmailLink(value: unknown): void {
  const link = emailLink(value);
  if (link) void openUrl.openURL(link);
  else console.warn('A shop e-mail address that is not plausible was not opened.');
}

export function openPhoneLink(value: unknown): void {
  const link = phoneLink(value);
  if (link) void openUrl.openURL(link);
  else console.warn('A shop phone number without digits was not opened.');
}
