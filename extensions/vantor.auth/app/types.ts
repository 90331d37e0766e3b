/** The account records the auth extension holds and hands to every other extension. */

export interface Address {
  street?: string;
  street_number?: string;
  city?: string;
  city_code?: string;
  state?: string;
}

export interface CustomFieldValue {
  key: string;
  value: unknown;
}

export interface ProfilePhoto {
  id: string | number;
  order?: number;
  photo_url: string;
}

/** The signed-in member's record of the account API. */
export interface UserProfile {
  id?: string | number;
  email?: string;
  first_name?: string;
  last_name?: string;
  name?: string;
  gender?: string;
  birthday?: string;
  customer_id?: string;
  phone_number?: string;
  address?: Address;
  custom_fields?: CustomFieldValue[];
  photos?: ProfilePhoto[];
  /** Sent only: a new picture as base64 JPEG, which the server makes the first of `photos`. */
  image?: string;
  locale?: string;
  fraud_status?: string;
  is_mergeable?: boolean;
  accepted_tos_version?: number;
  notificationpreferences?: {
    is_email_verified?: unknown;
    is_phone_number_verified?: unknown;
  };
  userGroups?: unknown[];
  instagram_username?: string;
  has_password?: boolean;
  is_logged_in_with_facebook?: boolean;
  is_logged_in_with_google?: boolean;
  is_logged_in_with_apple_id?: boolean;
  [field: string]: unknown;
}

/** The client's app settings record, kept whole as the backend sends it. */
export interface AppSettings {
  client?: string | number;
  terms_of_use_url?: string;
  privacy_policy_url?: string;
  manual_code_entry?: boolean;
  coupon_enabled?: boolean;
  rksv_enabled?: boolean;
  show_activity_feed?: boolean;
  [field: string]: unknown;
}

/** One named group of the settings document: free settings, each read with its own default. */
export type SettingsGroup = Record<string, unknown>;

/** The maker's settings document: groups by name (`auth`, `loyalty`, `application`, ...). */
export type PlumoraSettings = Record<string, SettingsGroup>;

export type CustomUserFieldType = 'text' | 'number' | 'select' | 'bool' | 'date' | 'location';

export interface CustomUserFieldChoice {
  value: unknown;
  title: string;
  default?: unknown;
}

export interface CustomUserField {
  key: string;
  name?: string;
  type?: CustomUserFieldType | string;
  required?: boolean;
  ask_after_login?: boolean;
  show_in_app?: boolean;
  editable?: boolean;
  metadata?: {
    choices?: CustomUserFieldChoice[];
    default?: unknown;
    description?: string;
    max_length?: number;
    placeholder?: string;
    requirements?: { email?: { action_text?: string; message?: string } };
    shop_category_id?: string | number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** What was already asked after login, per user id. */
export interface AskedAfterLoginEntry {
  customUserFields: string[];
  userAttributes: string[];
}
export type AskedAfterLoginData = Record<string, AskedAfterLoginEntry>;

export type MergeOutcome =
  Record<string, never> | { success: true } | { success: false; errorMessage: unknown };

/** The stored session record: the JSON text of this object. */
export interface StoredSession {
  access_token: string;
}
