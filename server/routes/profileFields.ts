/**
 * The checks of a profile update (PATCH /users/profile/): which fields a
 * member may change, of which type, and the account API's codes for a value
 * it refuses. Names the profile does not know are ignored, so a body can
 * never reach the profile record's built-in members. The password is kept
 * apart from the profile: it is never part of a profile answer, and an
 * update sets it only for a member who has none yet (signed in through a
 * provider), who then has one (`has_password`). The birthday is taken in
 * either text form and kept as "YYYY-MM-DD"; the address parts sent replace
 * their stored ones.
 */
import { isRecord } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';

export const KNOWN_LOCALES = new Set(['de', 'en']);

const TEXT_FIELDS = new Set([
  'first_name',
  'last_name',
  'name',
  'customer_id',
  'instagram_username',
]);
const ADDRESS_PARTS = new Set(['street', 'street_number', 'city', 'city_code', 'state']);
const GENDERS = new Set(['male', 'female', '']);
const PHONE = /^\+?[0-9 ()/-]{6,20}$/;
const MAX_TEXT = 255;

export type Refusal = { code: string; fields?: Record<string, string[]> };

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT;

const invalid = (field: string, message: string): Refusal => ({
  code: 'INVALID_PARAMETERS',
  fields: { [field]: [message] },
});

/** "YYYY-MM-DD" or "DD.MM.YYYY" as epoch milliseconds (UTC), or undefined. */
function parseBirthday(text: string): number | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const german = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]]
    : german
      ? [german[3], german[2], german[1]]
      : [];
  if (year === undefined) return undefined;
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  const date = new Date(time);
  return date.getUTCDate() === Number(day) && date.getUTCMonth() === Number(month) - 1
    ? time
    : undefined;
}

/** The birthday as the profile keeps it: "YYYY-MM-DD" (the empty text stays empty). */
function storedBirthday(text: string): string {
  const time = parseBirthday(text);
  return time === undefined ? text : new Date(time).toISOString().slice(0, 10);
}

const isWebAddress = (value: unknown) => {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

function checkField(member: StandInMember, name: string, value: unknown): Refusal | undefined {
  if (TEXT_FIELDS.has(name)) return isText(value) ? undefined : invalid(name, 'Ungültiger Text.');
  switch (name) {
    case 'gender':
      return typeof value === 'string' && GENDERS.has(value)
        ? undefined
        : { code: 'GENDER_REQUIRED' };
    case 'birthday': {
      if (value === '') return undefined;
      const time = typeof value === 'string' ? parseBirthday(value) : undefined;
      if (time === undefined) return invalid(name, 'Ungültiges Datum.');
      return time > Date.now() ? { code: 'BIRTHDAY_IN_FUTURE' } : undefined;
    }
    case 'phone_number':
      return value === '' || (typeof value === 'string' && PHONE.test(value))
        ? undefined
        : { code: 'BAD_PHONE_NUMBER' };
    case 'locale':
      return typeof value === 'string' && KNOWN_LOCALES.has(value)
        ? undefined
        : invalid(name, 'Unbekannte Sprache.');
    case 'address':
      return isRecord(value) &&
        Object.entries(value).every(([part, text]) => ADDRESS_PARTS.has(part) && isText(text))
        ? undefined
        : invalid(name, 'Ungültige Adresse.');
    case 'custom_fields':
      return Array.isArray(value) &&
        value.every((entry) => isRecord(entry) && typeof entry.key === 'string' && 'value' in entry)
        ? undefined
        : invalid(name, 'Ungültige Zusatzfelder.');
    case 'photos':
      return Array.isArray(value) &&
        value.every((photo) => isRecord(photo) && isWebAddress(photo.photo_url))
        ? undefined
        : invalid(name, 'Bildadressen müssen mit http:// oder https:// beginnen.');
    case 'image':
      return typeof value === 'string' ? undefined : invalid(name, 'Ungültiges Bild.');
    case 'password':
      if (member.password !== '') return { code: 'PASSWORD_ALREADY_SET' };
      return typeof value === 'string' && value.length >= 8 ? undefined : { code: 'BAD_PASSWORD' };
    default:
      return undefined;
  }
}

const CHANGEABLE = new Set([
  ...TEXT_FIELDS,
  'gender',
  'birthday',
  'phone_number',
  'locale',
  'address',
  'custom_fields',
  'photos',
  'image',
]);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An e-mail address is the server's field once the member has one; a member
 * without one (signed in by another method) may give it once, and a member
 * whose profile says `can_edit_email` may change it, unless another member
 * uses it.
 */
function checkEmail(value: unknown, isEmailTaken: (email: string) => boolean): Refusal | undefined {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL.test(email)) return invalid('email', 'Bitte eine gültige E-Mail-Adresse angeben.');
  if (isEmailTaken(email)) return invalid('email', 'Diese E-Mail-Adresse wird bereits verwendet.');
  return undefined;
}

/** Checks every field first; changes the member only when all of them pass. */
export function applyProfileUpdate(
  member: StandInMember,
  fields: Record<string, unknown>,
  isEmailTaken: (email: string) => boolean = () => false,
): Refusal | undefined {
  const setsEmail =
    'email' in fields &&
    ((!member.email && !member.profile.email) || member.profile.can_edit_email === true);
  const names = Object.keys(fields).filter((name) => CHANGEABLE.has(name) || name === 'password');
  if (setsEmail) {
    const refusal = checkEmail(fields.email, isEmailTaken);
    if (refusal) return refusal;
  }
  for (const name of names) {
    const refusal = checkField(member, name, fields[name]);
    if (refusal) return refusal;
  }
  if (setsEmail) {
    const email = String(fields.email).trim().toLowerCase();
    member.email = email;
    member.profile.email = email;
  }
  for (const name of names) {
    if (name === 'password') {
      member.password = fields[name] as string;
      member.profile.has_password = true;
    } else if (name === 'birthday')
      member.profile.birthday = storedBirthday(fields[name] as string);
    // The parts an editor has no input for are not sent, and stay as they are.
    else if (name === 'address')
      member.profile.address = {
        ...(isRecord(member.profile.address) ? member.profile.address : {}),
        ...(fields.address as Record<string, unknown>),
      };
    else member.profile[name] = fields[name];
  }
  // The joined name follows its parts, as at sign-up, unless the update sets it itself.
  if ((names.includes('first_name') || names.includes('last_name')) && !names.includes('name'))
    member.profile.name = [member.profile.first_name, member.profile.last_name]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ');
  return undefined;
}
