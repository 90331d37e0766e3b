/**
 * The classic editor's form, free of any component: the field set it saves
 * (attribute to label key, also the order of its inputs), which attributes
 * it draws by the `attributes` settings, its starting values taken from the
 * profile, its keyboards and its fixed gender options.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import type { KeyboardTypeOptions } from 'react-native';
import type { SettingsGroup, UserProfile } from 'vantor.auth';
import { ext } from '../../const';
import type { CustomValues, ProfileFormValues } from './editProfileRules';

/** Attribute to its label key, in the order of the inputs. */
export const CLASSIC_FIELD_SET: Record<string, string> = {
  email: 'emailLabel',
  first_name: 'firstNameLabel',
  last_name: 'lastNameLabel',
  customer_id: 'customerIdLabel',
  birthday: 'birthdayLabel',
  street: 'streetLabel',
  city_code: 'cityCodeLabel',
  city: 'cityLabel',
  gender: 'genderLabel',
};

export interface GenderOption {
  title: string;
  /** Undefined on the prompt row: no gender. */
  value?: string;
}

/** The fixed gender list: the prompt row, then female and male. */
export function genderOptions(): GenderOption[] {
  const text = (key: string) => t(ext(`editProfileScreen.genderSelection.${key}`));
  return [
    { title: text('placeholder') },
    { title: text('female'), value: 'female' },
    { title: text('male'), value: 'male' },
  ];
}

function attributeEntry(settings: SettingsGroup | undefined, name: string) {
  const attributes = settings?.attributes;
  const entry = isRecord(attributes) ? attributes[name] : undefined;
  return isRecord(entry) ? entry : {};
}

/** The settings entry an input is switched by: both names share `name`. */
const settingName = (attribute: string) =>
  attribute === 'first_name' || attribute === 'last_name' ? 'name' : attribute;

function isEditable(settings: SettingsGroup | undefined, attribute: string): boolean {
  const editable = attributeEntry(settings, settingName(attribute)).editable;
  // Only the names are editable unless the settings say otherwise.
  return typeof editable === 'boolean' ? editable : settingName(attribute) === 'name';
}

/** The attributes the editor draws, in the field set's order. */
export function attributeInputs(
  settings: SettingsGroup | undefined,
  emailChangeable: boolean,
): string[] {
  return Object.keys(CLASSIC_FIELD_SET).filter((name) =>
    name === 'email' ? emailChangeable : isEditable(settings, name),
  );
}

export function keyboardOf(
  attribute: string,
  settings: SettingsGroup | undefined,
): KeyboardTypeOptions {
  if (attribute === 'city_code') return 'numeric';
  if (attribute === 'email') return 'email-address';
  if (attribute === 'customer_id') {
    const validators = attributeEntry(settings, 'customer_id').validators;
    if (isRecord(validators) && validators.type === 'number') return 'numeric';
  }
  return 'default';
}

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);
const nonEmpty = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The form as the editor opens: the stored attributes and address parts, the custom values. */
export function initialClassicForm(
  user: UserProfile | undefined,
  customUserFields: CustomValues,
): ProfileFormValues {
  const address = isRecord(user?.address) ? user.address : undefined;
  return {
    customUserFields,
    email: textOrAbsent(user?.email),
    first_name: textOrAbsent(user?.first_name),
    last_name: textOrAbsent(user?.last_name),
    customer_id: textOrAbsent(user?.customer_id),
    street: address ? textOrAbsent(address.street) : undefined,
    city: address ? textOrAbsent(address.city) : undefined,
    city_code: address ? textOrAbsent(address.city_code) : undefined,
    birthday: nonEmpty(user?.birthday),
    gender: nonEmpty(user?.gender),
  };
}
