/**
 * The rules both profile editors save by, free of any component: which
 * custom fields are editable and with which starting values, which user
 * attributes are required (`required`, or the `required_conditions` that
 * replace it), which custom values are missing, whether the e-mail address
 * may be changed, and what the profile update carries once something changed.
 *
 * Form values as the editors hand them over: the user attributes under their
 * names (the address parts flat), the birthday as the date picker gives it
 * ("DD.MM.YYYY") or as stored ("YYYY-MM-DD") when the member left it alone,
 * and `customUserFields`, custom field key to value.
 */
import { isRecord } from '@platform/guards';
import type { CustomUserField, SettingsGroup, UserProfile } from 'vantor.auth';
import { readMemberDate } from 'vantor.auth';
import { isNonEmptyString } from 'vantor.plumora';

export type CustomValues = Record<string, unknown>;

export interface ProfileFormValues {
  email?: string;
  first_name?: string;
  last_name?: string;
  customer_id?: string;
  birthday?: string;
  gender?: string;
  street?: string;
  street_number?: string;
  city?: string;
  city_code?: string;
  state?: string;
  customUserFields?: CustomValues;
  [attribute: string]: unknown;
}

/** Attribute name to its label: which user attributes an editor's update carries. */
export type FieldSet = Record<string, unknown>;

/** The value of a drop-down's prompt row: nothing chosen. */
export const PROMPT_VALUE = 'placeholder';

export const ADDRESS_PARTS = ['street', 'street_number', 'city', 'city_code', 'state'] as const;

/** The custom fields an editor shows: editable and shown in the app, in the definitions' order. */
export function getEditableCustomUserFields(definitions: unknown): CustomUserField[] {
  if (!Array.isArray(definitions)) return [];
  return definitions.filter(
    (field): field is CustomUserField =>
      isRecord(field) && field.editable === true && field.show_in_app === true,
  );
}

/** The stored value of a custom field: the first entry with its key, else undefined. */
export function storedCustomValue(user: UserProfile | undefined, key: string): unknown {
  const entries = user?.custom_fields;
  const entry = Array.isArray(entries)
    ? entries.find((candidate) => isRecord(candidate) && candidate.key === key)
    : undefined;
  return entry?.value;
}

/**
 * Starting values of the editable custom fields: the stored value, else the
 * definition's default, else the empty text; a select starts on its matching
 * choice (else the first choice marked as default, else no entry), a switch
 * only with a boolean.
 */
export function getInitialCustomUserFieldValues(
  fields: CustomUserField[],
  user: UserProfile | undefined,
): CustomValues {
  const values: CustomValues = {};
  for (const field of fields) {
    const stored = storedCustomValue(user, field.key);
    const value = stored ?? field.metadata?.default ?? '';
    if (field.type === 'select') {
      const choices = Array.isArray(field.metadata?.choices) ? field.metadata.choices : [];
      const choice =
        choices.find((entry) => entry?.value === value) ??
        choices.find((entry) => isRecord(entry) && 'default' in entry);
      if (choice) values[field.key] = choice;
    } else if (field.type === 'bool') {
      if (typeof value === 'boolean') values[field.key] = value;
    } else values[field.key] = value;
  }
  return values;
}

function attributeEntry(settings: SettingsGroup | undefined, name: string) {
  const attributes = settings?.attributes;
  const entry = isRecord(attributes) ? attributes[name] : undefined;
  return isRecord(entry) ? entry : {};
}

export interface RequirementContext {
  authSettings: SettingsGroup | undefined;
  user: UserProfile | undefined;
  /** The form's values: `user.` conditions compare the value the member is about to save. */
  form: ProfileFormValues;
}

function conditionHolds(condition: unknown, context: RequirementContext): boolean {
  if (!isRecord(condition)) return false;
  const { key, allowed_values: allowed } = condition;
  if (typeof key !== 'string' || key === '' || !Array.isArray(allowed)) return false;
  const parts = key.split('.');
  const field = parts[parts.length - 1];
  let compared: unknown;
  if (parts[0] === 'custom_user_field') compared = storedCustomValue(context.user, field) || '';
  else if (parts[0] === 'user') compared = context.form[field];
  else return false;
  return allowed.some((value) => value === compared);
}

/** Whether the attribute `name` is required and `value` holds no non-blank text. */
export function isUserFieldMissing(
  value: unknown,
  name: string,
  context: RequirementContext,
): boolean {
  const entry = attributeEntry(context.authSettings, name);
  const required =
    'required_conditions' in entry
      ? Array.isArray(entry.required_conditions) &&
        entry.required_conditions.some((condition) => conditionHolds(condition, context))
      : entry.required === true;
  return required && !isNonEmptyString(value);
}

const choiceValue = (value: unknown) => (isRecord(value) ? value.value : undefined);

/**
 * The first required custom field whose form value is missing, in the order
 * of the form's values; fields the form holds no value for are not tested.
 * A select (or a shop pick) on its prompt row counts as missing; a switch
 * never does.
 */
export function hasMissingCustomUserFields(
  values: CustomValues | undefined,
  definitions: CustomUserField[],
): CustomUserField | undefined {
  for (const [key, value] of Object.entries(values ?? {})) {
    const field = definitions.find((definition) => definition.key === key);
    if (field?.required !== true || field.type === 'bool') continue;
    const chosen = choiceValue(value);
    const missing =
      field.type === 'select'
        ? chosen === undefined || chosen === null || chosen === '' || chosen === PROMPT_VALUE
        : value === undefined || value === null || value === '' || chosen === PROMPT_VALUE;
    if (missing) return field;
  }
  return undefined;
}

/** The member may change the address, or has none yet while the settings ask for one. */
export function isEmailAddressChangeable(
  user: UserProfile | undefined,
  authSettings: SettingsGroup | undefined,
): boolean {
  if (user?.can_edit_email === true) return true;
  return (
    Boolean(attributeEntry(authSettings, 'email').ask_after_login) && !isNonEmptyString(user?.email)
  );
}

/** The provider the member signed in through, named as the texts name it, or undefined. */
export function loginProviderOf(user: UserProfile | undefined): string | undefined {
  if (user?.is_logged_in_with_facebook === true) return 'Facebook';
  if (user?.is_logged_in_with_google === true) return 'Google';
  if (user?.is_logged_in_with_apple_id === true) return 'Apple';
  return undefined;
}

/** The user updates of a save: the field set's attributes from the form, and a picked picture. */
export function userUpdatesOf(
  form: ProfileFormValues,
  fieldSet: FieldSet,
  image: string | undefined,
): Record<string, unknown> {
  const updates: Record<string, unknown> = {};
  for (const name of Object.keys(fieldSet)) updates[name] = form[name];
  updates.image = image;
  return updates;
}

/**
 * Two birthdays are the same when both read as the same day: the form holds
 * "DD.MM.YYYY" once the member picked one and the record keeps "YYYY-MM-DD",
 * so an identity test alone would take every save for a change.
 */
function sameBirthday(form: unknown, stored: unknown): boolean {
  if (form === stored) return true;
  const [a, b] = [readMemberDate(form), readMemberDate(stored)];
  return a !== undefined && b !== undefined && a.isSame(b, 'day');
}

const isAddressPart = (name: string) => (ADDRESS_PARTS as readonly string[]).includes(name);

/** Whether the save changes anything: a custom value or a user update that differs from the record. */
export function isProfileChanged(
  updates: Record<string, unknown>,
  form: ProfileFormValues,
  initialCustomValues: CustomValues,
  user: UserProfile | undefined,
): boolean {
  const custom = form.customUserFields ?? {};
  if (Object.keys(custom).some((key) => custom[key] !== initialCustomValues[key])) return true;
  const address = isRecord(user?.address) ? user.address : {};
  return Object.entries(updates).some(([name, value]) => {
    if (name === 'address') return ADDRESS_PARTS.some((part) => form[part] !== address[part]);
    if (isAddressPart(name)) return value !== address[name];
    if (name === 'birthday') return !sameBirthday(value, user?.birthday);
    return value !== user?.[name];
  });
}

/**
 * The custom values as the update sends them: every value the form holds
 * (changed or not), a choice by its `value`, a shop by its id; a prompt row
 * is not sent.
 */
export function customFieldsBody(
  values: CustomValues | undefined,
): { key: string; value: unknown }[] {
  const entries: { key: string; value: unknown }[] = [];
  for (const [key, held] of Object.entries(values ?? {})) {
    let value = isRecord(held) && 'value' in held ? held.value : held;
    if (isRecord(value) && 'id' in value) value = value.id;
    if (value !== PROMPT_VALUE) entries.push({ key, value });
  }
  return entries;
}

/**
 * The body of the profile update: the user updates without the address
 * parts (they travel in `address`, as far as the form holds them), the
 * e-mail address only when it may change and is given, no absent value.
 */
export function profileUpdateBody(
  updates: Record<string, unknown>,
  form: ProfileFormValues,
  emailChangeable: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(updates)) {
    if (name === 'address' || isAddressPart(name) || value === undefined) continue;
    if (name === 'email' && !(emailChangeable && isNonEmptyString(form.email))) continue;
    body[name] = value;
  }
  body.custom_fields = customFieldsBody(form.customUserFields);
  const address: Record<string, unknown> = {};
  for (const part of ADDRESS_PARTS) if (form[part] !== undefined) address[part] = form[part];
  body.address = address;
  return body;
}
