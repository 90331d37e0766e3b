/**
 * The configurable profile editor's form, free of any component: its field
 * set (the address parts travel as one `address` entry), which attributes it
 * draws, their labels and keyboards, the gender list, the points that
 * completing the birthday or the address earns, the starting form, the
 * layout the settings describe (sections of rows of form components) and
 * the requirements that decide whether a form component is drawn.
 */
import { isRecord, valueAtPath } from '@platform/guards';
import { t } from '@platform/i18n';
import type { KeyboardTypeOptions } from 'react-native';
import type { SettingsGroup, UserProfile } from 'vantor.auth';
import { isNonEmptyString } from 'vantor.plumora';
import { ext } from '../../const';
import { requirementsHold } from './configuredRequirements';
import {
  type CustomValues,
  type FieldSet,
  type ProfileFormValues,
  storedCustomValue,
} from './editProfileRules';

/** Attribute to its label key (under `editProfileScreen.`). */
const LABEL_KEYS: Record<string, string> = {
  email: 'emailLabel',
  first_name: 'firstNameLabel',
  last_name: 'lastNameLabel',
  customer_id: 'customerIdLabel',
  birthday: 'birthdayLabel',
  gender: 'genderLabel',
  street: 'streetLabel',
  city_code: 'cityCodeLabel',
  city: 'cityLabel',
  street_number: 'streetNumber',
  state: 'state',
};

export const ADDRESS_ATTRIBUTES = ['street', 'city_code', 'city', 'street_number', 'state'];

/** The attributes a form component may name, in the form's order. */
export const FORM_ATTRIBUTES = [
  'email',
  'first_name',
  'last_name',
  'customer_id',
  'birthday',
  'gender',
  'street',
  'city',
  'city_code',
  'street_number',
  'state',
];

/** The default layout's attributes before the address group. */
export const DEFAULT_ATTRIBUTES = [
  'email',
  'first_name',
  'last_name',
  'customer_id',
  'birthday',
  'gender',
];

export const defaultLabel = (attribute: string): string =>
  t(ext(`editProfileScreen.${LABEL_KEYS[attribute] ?? attribute}`), { defaultValue: '' });

/** The field set the editor saves with: the attributes' labels, the address parts as one entry. */
export function materialFieldSet(): FieldSet {
  const set: FieldSet = {};
  for (const name of DEFAULT_ATTRIBUTES) set[name] = defaultLabel(name);
  set.address = Object.fromEntries(ADDRESS_ATTRIBUTES.map((part) => [part, defaultLabel(part)]));
  return set;
}

function attributeEntry(settings: SettingsGroup | undefined, name: string) {
  const attributes = settings?.attributes;
  const entry = isRecord(attributes) ? attributes[name] : undefined;
  return isRecord(entry) ? entry : {};
}

/** Whether an attribute gets an input: its `editable` (the names share `name`, editable by default). */
export function isAttributeEditable(
  attribute: string,
  settings: SettingsGroup | undefined,
  emailChangeable: boolean,
): boolean {
  if (attribute === 'email') return emailChangeable;
  const setting = attribute === 'first_name' || attribute === 'last_name' ? 'name' : attribute;
  const editable = attributeEntry(settings, setting).editable;
  return typeof editable === 'boolean' ? editable : setting === 'name';
}

/** The default layout's address group needs street, city code and city all editable. */
export const isAddressGroupEditable = (settings: SettingsGroup | undefined) =>
  ['city', 'street', 'city_code'].every((part) => isAttributeEditable(part, settings, false));

/** A component's own keyboard wins; else numeric for the city code and a numeric customer number. */
export function keyboardFor(
  attribute: string,
  settings: SettingsGroup | undefined,
  given?: unknown,
): KeyboardTypeOptions {
  if (typeof given === 'string' && given !== '') return given as KeyboardTypeOptions;
  if (attribute === 'city_code') return 'numeric';
  if (attribute === 'customer_id') {
    const validators = attributeEntry(settings, 'customer_id').validators;
    if (isRecord(validators) && validators.type === 'number') return 'numeric';
  }
  if (attribute === 'email') return 'email-address';
  return 'default';
}

export interface Gender {
  title: string;
  value: unknown;
}

/** The settings' `genders_list` when it has an entry, else female and male. */
export function genderList(settings: SettingsGroup | undefined): Gender[] {
  const list = settings?.genders_list;
  if (Array.isArray(list) && list.length > 0)
    return list.filter(isRecord).map((entry) => ({
      title: typeof entry.title === 'string' ? entry.title : '',
      value: entry.value,
    }));
  return [
    { title: t(ext('materialEditProfileScreen.genderFemaleText')), value: 'female' },
    { title: t(ext('materialEditProfileScreen.genderMaleText')), value: 'male' },
  ];
}

/** The points completing `attribute` still earns: none once awarded, else the setting's whole number. */
export function awardablePoints(
  attribute: string,
  user: UserProfile | undefined,
  attributePoints: unknown,
): number {
  const awarded = isRecord(user?.awarded_points) ? user.awarded_points.attribute_points : undefined;
  if (isRecord(awarded) && awarded[attribute] !== undefined && awarded[attribute] !== null)
    return 0;
  const points = isRecord(attributePoints) ? attributePoints[attribute] : undefined;
  return typeof points === 'number' && Number.isInteger(points) ? points : 0;
}

/** The birthday's info text while the profile has no birthday; empty otherwise. */
export function birthdayInfoText(user: UserProfile | undefined, attributePoints: unknown): string {
  if (isNonEmptyString(user?.birthday)) return '';
  return t(ext('materialEditProfileScreen.birthdayInfoText'), {
    count: awardablePoints('birthday', user, attributePoints),
    defaultValue: '',
  });
}

/** The address's info text while the profile lacks a street, city code or city; empty otherwise. */
export function addressInfoText(user: UserProfile | undefined, attributePoints: unknown): string {
  const address = isRecord(user?.address) ? user.address : {};
  if (['city', 'city_code', 'street'].every((part) => isNonEmptyString(address[part]))) return '';
  return t(ext('materialEditProfileScreen.addressInfoText'), {
    count: awardablePoints('address', user, attributePoints),
    defaultValue: '',
  });
}

const storedText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The form as the editor opens: the stored attributes, the address parts (empty text when absent). */
export function initialMaterialForm(
  user: UserProfile | undefined,
  customUserFields: CustomValues,
): ProfileFormValues {
  const address = isRecord(user?.address) ? user.address : {};
  const form: ProfileFormValues = { customUserFields };
  for (const name of DEFAULT_ATTRIBUTES) form[name] = storedText(user?.[name]);
  for (const part of ADDRESS_ATTRIBUTES) form[part] = storedText(address[part]) ?? '';
  return form;
}

/**
 * Whether a form component's requirements hold for the stored profile:
 * every condition's `key` ("user." and a profile path, or
 * "custom_user_field." and a custom field key) must read a value identical
 * to one of its `allowed_values`. A broken condition fails, with a warning.
 */
export function isSatisfyingRequirements(
  requirements: unknown,
  user: UserProfile | undefined,
): boolean {
  return requirementsHold(requirements, (source, path) => {
    if (source === 'user') return valueAtPath(user, path) ?? '';
    if (source === 'custom_user_field') return storedCustomValue(user, path.join('.')) ?? '';
    return '';
  });
}

export interface FormComponent {
  name: string;
  props: Record<string, unknown>;
  requirements: unknown;
}

export interface LayoutRow {
  layout: 'row' | 'column';
  components: FormComponent[];
}

export interface LayoutSection {
  title: string;
  rows: LayoutRow[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readFormComponent(value: unknown): FormComponent | undefined {
  if (!isRecord(value)) return undefined;
  const props = isRecord(value.props) ? value.props : {};
  return {
    name: typeof value.name === 'string' ? value.name : '',
    props,
    requirements: value.requirements ?? props.requirements,
  };
}

/** The sections of the layout the settings describe; entries that are no section draw nothing. */
export function readSections(components: unknown): LayoutSection[] {
  const sections: LayoutSection[] = [];
  for (const entry of listOf(components)) {
    if (!isRecord(entry) || typeof entry.name !== 'string') continue;
    if (entry.name.toLowerCase() !== 'section') continue;
    const props = isRecord(entry.props) ? entry.props : {};
    const rows = listOf(props.children)
      .filter(isRecord)
      .map(
        (row): LayoutRow => ({
          layout: row.layout === 'row' ? 'row' : 'column',
          components: listOf(row.components)
            .map(readFormComponent)
            .filter((component): component is FormComponent => component !== undefined),
        }),
      );
    sections.push({ title: typeof props.title === 'string' ? props.title : '', rows });
  }
  return sections;
}
