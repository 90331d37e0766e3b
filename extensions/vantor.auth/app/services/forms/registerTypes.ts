/** The shapes of the sign-up and missing-data form: its steps, its values and what its rules read. */
import type { MissingAuthData } from '../../redux/missingAuthData';
import type { AppSettings, CustomUserField, SettingsGroup, UserProfile } from '../../types';

/** One field of a step: an attribute key, or a custom user field's key with that type. */
export interface SignupAttribute {
  key: string;
  type?: string;
  [field: string]: unknown;
}

export interface SignupGroup {
  title?: string;
  attributes: SignupAttribute[];
  [field: string]: unknown;
}

export interface SignupStep {
  groups: SignupGroup[];
}

export interface GenderOption {
  title: string;
  value: unknown;
}

/** The form's values, as the fields hold them. */
export interface RegisterValues {
  birthday: string;
  city: string;
  cityCode: string;
  customerId: string;
  customUserFields: Record<string, unknown>;
  email: string;
  emailRepeat: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordRepeat: string;
  selectedGender: GenderOption | '';
  street: string;
  streetNumber: string;
  state: string;
  phone: string;
  tosAccepted: boolean;
}

/** What the required, optional and missing rules read besides the values. */
export interface RegisterRules {
  signupMode: boolean;
  defaultRequiredUserFields: readonly string[];
  missingUserAttributes: readonly string[];
  authSettings?: SettingsGroup;
  appSettings?: AppSettings;
  user?: UserProfile;
}

/** What building the form reads. */
export interface RegisterSource {
  signupMode: boolean;
  needsTos: boolean;
  authSettings?: SettingsGroup;
  appSettings?: AppSettings;
  user?: UserProfile;
  /** A list while the records are not loaded, a record after. */
  missingAuthData?: MissingAuthData | unknown[];
  customUserFields?: CustomUserField[];
}
