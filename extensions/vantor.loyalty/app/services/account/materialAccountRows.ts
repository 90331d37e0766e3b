/**
 * What the compact account page shows, free of any component: its profile
 * rows (label and value), the rows a `FieldsComponent` configuration builds
 * from text formats with "{user.…}" and "{custom_user_field.…}"
 * placeholders, the password row and the staff-card row.
 */
import { isRecord, valueAtPath } from '@platform/guards';
import { t } from '@platform/i18n';
import type { SettingsGroup, UserProfile } from 'vantor.auth';
import { readMemberDate } from 'vantor.auth';
import { getDateFormat } from 'vantor.plumora';
import { ext } from '../../const';
import { requirementsHold } from '../profile/configuredRequirements';
import type { CustomUserFieldDisplay } from '../profile/customUserFieldDisplay';
import { isShownInApp, shownBirthday, valueText } from './accountRows';

export interface LabelledRow {
  label: string;
  value: string;
}

/** Field to its label key (under `materialAccountScreen.`); another field has an empty label. */
const LABELS: Record<string, string> = {
  first_name: 'firstNameLabel',
  last_name: 'lastNameLabel',
  email: 'emailLabel',
  phone_number: 'phoneNumberLabel',
  birthday: 'birthdayLabel',
  gender: 'genderLabel',
  customer_id: 'customerIdLabel',
  address: 'addressLabel',
  street: 'streetLabel',
  city_code: 'cityCodeLabel',
  city: 'cityLabel',
  state: 'stateLabel',
  street_number: 'streetNumberLabel',
};

export const fieldLabel = (field: string): string =>
  Object.hasOwn(LABELS, field) ? t(ext(`materialAccountScreen.${LABELS[field]}`)) : '';

/** The address in one line: street, a comma, city code and city; no stray commas or blanks. */
export function addressLine(address: unknown): string {
  const parts = isRecord(address) ? address : {};
  const line = `${valueText(parts.street)}, ${valueText(parts.city_code)} ${valueText(parts.city)}`;
  return line.replace(/^[\s,]+|[\s,]+$/g, '');
}

/** Only the two values the page knows are named; any other gender has no row. */
function genderValue(gender: unknown): string {
  if (gender === 'male') return t(ext('materialAccountScreen.male'));
  if (gender === 'female') return t(ext('materialAccountScreen.female'));
  return '';
}

/** The profile rows, in their order, each with a value and its `show_in_app` on. */
export function profileRows(
  user: UserProfile,
  settings: SettingsGroup | undefined,
): (LabelledRow & { key: string })[] {
  const shown = (name: string) => isShownInApp(settings, name);
  const rows: [string, boolean, string][] = [
    ['first_name', shown('name'), valueText(user.first_name)],
    ['last_name', shown('name'), valueText(user.last_name)],
    ['email', shown('email'), valueText(user.email)],
    ['phone_number', shown('phone'), valueText(user.phone_number)],
    // In the app's date format, as every other date; a value that is no date as stored.
    ['birthday', shown('birthday'), shownBirthday(user.birthday) || valueText(user.birthday)],
    ['gender', shown('gender'), genderValue(user.gender)],
    ['customer_id', shown('customer_id'), valueText(user.customer_id)],
    ['address', shown('street') || shown('city_code') || shown('city'), addressLine(user.address)],
  ];
  return rows
    .filter(([, on, value]) => on && value !== '')
    .map(([key, , value]) => ({ key, label: fieldLabel(key), value }));
}

/** What a password row offers: a change, a first password, or nothing. */
export function passwordOffer(
  user: UserProfile,
  enablePasswordReset: boolean,
): 'change' | 'set' | undefined {
  const hasPassword = user.has_password === true;
  if (user.allow_set_password === true && !hasPassword) return 'set';
  if (hasPassword && enablePasswordReset) return 'change';
  return undefined;
}

function storedCustom(user: UserProfile, key: string): unknown {
  const entries = Array.isArray(user.custom_fields) ? user.custom_fields : [];
  return entries.find((entry) => isRecord(entry) && entry.key === key)?.value;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The staff-card row's text and the staff id, or undefined when the profile holds neither. */
export function staffCardRow(user: UserProfile): { text: string; staffId: string } | undefined {
  const permission = storedCustom(user, 'connect_employee_card_permission');
  const staffId = storedCustom(user, 'staff_id');
  if (!hasValue(permission) && !hasValue(staffId)) return undefined;
  return hasValue(staffId)
    ? { text: t('vantor.dravik.customerCard.withStuffId'), staffId: valueText(staffId) }
    : { text: t('vantor.dravik.customerCard.confirmationOnly'), staffId: '' };
}

const shownValue = (value: unknown): string =>
  typeof value === 'boolean' ? String(value) : valueText(value);

/**
 * A placeholder's path read for the row text: a profile path (a birthday in
 * the app's date format), or a custom field's shown value; empty otherwise.
 */
export function resolveShown(
  path: string,
  user: UserProfile,
  custom: CustomUserFieldDisplay[],
): string {
  const [source, ...rest] = path.split('.');
  if (source === 'user') {
    const value = shownValue(valueAtPath(user, rest));
    if (rest[0] === 'birthday' && value !== '') {
      const date = readMemberDate(value);
      return date ? date.format(getDateFormat().date) : value;
    }
    return value;
  }
  if (source === 'custom_user_field') {
    const entry = custom.find((candidate) => candidate.key === rest[rest.length - 1]);
    return entry ? shownValue(entry.value) : '';
  }
  return '';
}

/** A requirement's key read as stored: the profile's value, or a custom field's identifier. */
function resolveStored(
  source: string,
  rest: string[],
  user: UserProfile,
  custom: CustomUserFieldDisplay[],
): unknown {
  if (source === 'user') return valueAtPath(user, rest) ?? '';
  if (source === 'custom_user_field')
    return custom.find((candidate) => candidate.key === rest[rest.length - 1])?.identifier ?? '';
  return '';
}

/** Whether a configured row's requirements pass; a broken one fails with a warning. */
export function rowRequirementsPass(
  requirements: unknown,
  user: UserProfile,
  custom: CustomUserFieldDisplay[],
): boolean {
  return requirementsHold(requirements, (source, rest) =>
    resolveStored(source, rest, user, custom),
  );
}

const PLACEHOLDER = /\{(.*?)\}/g;

/** The rows of a `FieldsComponent`'s `fields`, in order; a row whose text comes out empty is left out. */
export function configuredRows(
  fields: unknown,
  user: UserProfile,
  custom: CustomUserFieldDisplay[],
): LabelledRow[] {
  const rows: LabelledRow[] = [];
  for (const field of Array.isArray(fields) ? fields : []) {
    if (!isRecord(field)) continue;
    const format = typeof field.format === 'string' ? field.format : '';
    if (format === '' || !rowRequirementsPass(field.requirements, user, custom)) continue;
    const placeholders = [...format.matchAll(PLACEHOLDER)].map((match) => match[1]);
    if (placeholders.length === 0) continue;
    let text = format;
    for (const path of placeholders) {
      const value = resolveShown(path, user, custom);
      if (value === '') {
        text = '';
        break;
      }
      text = text.replace(`{${path}}`, () => value);
    }
    if (text === '') continue;
    let label = typeof field.label === 'string' ? field.label : '';
    if (label === '' && placeholders.length === 1) {
      const [source, ...rest] = placeholders[0].split('.');
      const last = rest[rest.length - 1] ?? '';
      if (source === 'user') label = fieldLabel(last);
      else if (source === 'custom_user_field')
        label = valueText(custom.find((entry) => entry.key === last)?.name);
    }
    rows.push({ label, value: text });
  }
  return rows;
}

/** The first configured `FieldsComponent`'s props, or undefined. */
export function fieldsComponentOf(
  components: { name?: string; props?: Record<string, unknown> }[],
): Record<string, unknown> | undefined {
  const entry = components.find((component) => component.name === 'FieldsComponent');
  return entry ? (entry.props ?? {}) : undefined;
}
