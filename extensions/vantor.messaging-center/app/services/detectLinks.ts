/**
 * Finding the links in a message text: web and e-mail addresses (linkify-it)
 * and phone numbers (libphonenumber-js, with the home country of the
 * settings for numbers written without a country code). Both libraries are
 * large, so only the message screens load this module.
 */

import type { CountryCode } from 'libphonenumber-js/max';
import { findPhoneNumbersInText } from 'libphonenumber-js/max';
import { LinkifyIt } from 'linkify-it';
import { PHONE_HOME_COUNTRY } from '../../../../config/phoneNumbers';

export type LinkKind = 'url' | 'email' | 'phone';

export interface TextSegment {
  kind: 'text' | LinkKind;
  /** The text as it stands in the message. */
  text: string;
  /** The address a tap opens: http(s), "mailto:" or "tel:" with the number in international form. */
  href?: string;
}

/** Web addresses with or without a scheme ("www.sendara.at"), and e-mail addresses. */
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true });

/**
 * Dates ("15.03.2024") and amounts ("1.234.567") read as valid numbers in
 * countries with numbers of many lengths; a phone number is not written so.
 */
const NOT_A_NUMBER = [/^\d{1,2}\.\d{1,2}\.\d{2,4}$/, /^\d{1,3}(?:\.\d{3})+$/];

interface Found {
  start: number;
  end: number;
  kind: LinkKind;
  href: string;
}

function webAndMail(text: string): Found[] {
  return (linkify.match(text) ?? []).flatMap((match): Found[] => {
    const kind: LinkKind = match.schema === 'mailto:' ? 'email' : 'url';
    // Only the kinds a message may open: no "ftp:" or "//" addresses.
    if (kind === 'url' && !/^https?:\/\//i.test(match.url)) return [];
    return [{ start: match.index, end: match.lastIndex, kind, href: match.url }];
  });
}

function phoneNumbers(text: string, from: number): Found[] {
  return findPhoneNumbersInText(text, {
    defaultCountry: PHONE_HOME_COUNTRY as CountryCode,
  }).flatMap((match): Found[] => {
    const raw = text.slice(match.startsAt, match.endsAt);
    if (NOT_A_NUMBER.some((pattern) => pattern.test(raw))) return [];
    return [
      {
        start: from + match.startsAt,
        end: from + match.endsAt,
        kind: 'phone',
        href: `tel:${match.number.number}`,
      },
    ];
  });
}

/**
 * The text cut into plain parts and links, in order. Phone numbers are
 * looked for only outside web and e-mail addresses (a number in an address's
 * path stays part of it).
 */
export function detectLinks(text: string): TextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  const links = webAndMail(text);
  const found: Found[] = [];
  let at = 0;
  for (const link of links) {
    found.push(...phoneNumbers(text.slice(at, link.start), at), link);
    at = link.end;
  }
  found.push(...phoneNumbers(text.slice(at), at));
  const segments: TextSegment[] = [];
  at = 0;
  for (const link of found) {
    if (link.start > at) segments.push({ kind: 'text', text: text.slice(at, link.start) });
    segments.push({ kind: link.kind, text: text.slice(link.start, link.end), href: link.href });
    at = link.end;
  }
  if (at < text.length) segments.push({ kind: 'text', text: text.slice(at) });
  return segments;
}

/** A link's shown text cut at the end to `max` characters (the last one an ellipsis); its prefix stays. */
export function shortenLinkText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, Math.max(0, max - 1))}…` : text;
}
