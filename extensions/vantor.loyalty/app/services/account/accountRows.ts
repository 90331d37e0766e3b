/**
 * What the classic account page shows, free of any component: the texts of
 * its read-only profile rows, the gender and status texts, which function
 * rows it offers (and which of them carry a divider), whether the profile
 * can be edited from it and whether its picture can be replaced.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import type { SettingsGroup, UserProfile } from 'vantor.auth';
import { readMemberDate } from 'vantor.auth';
import { getDateFormat } from 'vantor.plumora';
import { ext } from '../../const';
import type { MemberStatus } from '../../redux/types';

const text = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

/** A stored value as text: numbers too (a customer number may come as one), else the empty text. */
export const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function attributeEntry(settings: SettingsGroup | undefined, name: string) {
  const attributes = settings?.attributes;
  const entry = isRecord(attributes) ? attributes[name] : undefined;
  return isRecord(entry) ? entry : {};
}

/** Whether the settings let the account pages show an attribute (`show_in_app`, default on). */
export function isShownInApp(settings: SettingsGroup | undefined, name: string): boolean {
  return attributeEntry(settings, name).show_in_app !== false;
}

/**
 * The gender as the page names it: with a `genders_list` of two or more
 * entries the matching entry's title; otherwise, or when none matches,
 * "Männlich" or "Weiblich" for the two values the app knows. Any other value
 * has no text (a value the page can't name is not passed off as one it can).
 */
export function genderText(gender: unknown, settings: SettingsGroup | undefined): string {
  if (typeof gender !== 'string' || gender === '') return '';
  const list = settings?.genders_list;
  if (Array.isArray(list) && list.length > 1) {
    const match = list.find((entry) => isRecord(entry) && entry.value === gender);
    if (match) return valueText(match.title);
  }
  if (gender === 'male') return text('accountScreen.male');
  if (gender === 'female') return text('accountScreen.female');
  return '';
}

/** The names of the statuses shown in the account details (`show_in_accout_details` not false). */
export function statusText(statuses: MemberStatus[]): string {
  return statuses
    .filter((status) => {
      const definition = isRecord(status.definition_app) ? status.definition_app : {};
      return definition.show_in_accout_details !== false;
    })
    .map((status) => valueText(status.name))
    .filter((name) => name !== '')
    .join(', ');
}

/** The stored birthday in the app's date format; empty when there is none or it is no date. */
export function shownBirthday(birthday: unknown): string {
  const date = readMemberDate(birthday);
  return date ? date.format(getDateFormat().date) : '';
}

export interface ReadOnlyRow {
  key: string;
  text: string;
}

/** The read-only rows of the classic layout, each only with a value and its `show_in_app` on. */
export function readOnlyRows(
  user: UserProfile,
  settings: SettingsGroup | undefined,
  statuses: MemberStatus[],
  mergeable: boolean,
): ReadOnlyRow[] {
  const shown = (name: string) => isShownInApp(settings, name);
  const address = isRecord(user.address) ? user.address : {};
  const rows: [string, boolean, string, (value: string) => string][] = [
    [
      'email',
      shown('email'),
      valueText(user.email),
      (email) => text('accountScreen.profileEmail', { email }),
    ],
    [
      'gender',
      shown('gender'),
      genderText(user.gender, settings),
      (gender) => text('accountScreen.profileGender', { gender }),
    ],
    [
      'phone_number',
      true,
      valueText(user.phone_number),
      (phoneNumber) => text('accountScreen.profilePhoneNumber', { phoneNumber }),
    ],
    [
      'birthday',
      shown('birthday'),
      shownBirthday(user.birthday),
      (birthday) => text('accountScreen.profileBirthday', { birthday }),
    ],
    [
      'status',
      true,
      statusText(statuses),
      (status) => text('accountScreen.profileStatus', { status }),
    ],
    [
      'customer_id',
      shown('customer_id') && !mergeable,
      valueText(user.customer_id),
      (id) => `${text('customerIdText')}: ${id}`,
    ],
    [
      'street',
      shown('street'),
      valueText(address.street),
      (street) => `${text('streetText')}: ${street}`,
    ],
    [
      'city_code',
      shown('city_code'),
      valueText(address.city_code),
      (code) => `${text('cityCodeText')}: ${code}`,
    ],
    ['city', shown('city'), valueText(address.city), (city) => `${text('cityText')}: ${city}`],
  ];
  return rows
    .filter(([, on, value]) => on && value !== '')
    .map(([key, , value, format]) => ({ key, text: format(value) }));
}

export type FunctionRowKey =
  | 'redeemInvite'
  | 'merge'
  | 'promoCodes'
  | 'activityFeed'
  | 'language'
  | 'privacy'
  | 'terms'
  | 'changePassword'
  | 'setPassword';

export interface FunctionRow {
  key: FunctionRowKey;
  iconName?: string;
  defaultIcon: string;
  caption: string;
  /** A section divider follows the row. */
  divider: boolean;
}

export interface FunctionRowInputs {
  user: UserProfile;
  friendInvitesEnabled: boolean;
  canRedeemInviteCode: boolean;
  inviteCodeRedeemed: boolean;
  mergeable: boolean;
  showPromoCodes: boolean;
  activityFeedEnabled: boolean;
  hasActivityFeedScreen: boolean;
  activityFeedLocation: string;
  showLanguageSelector: boolean;
  privacyAddress: string | undefined;
  termsAddress: string | undefined;
  enablePasswordReset: boolean;
}

/** The function rows below the profile, in their order, each only under its condition. */
export function functionRows(inputs: FunctionRowInputs): FunctionRow[] {
  const { user } = inputs;
  const hasPassword = user.has_password === true;
  const changePassword = hasPassword && inputs.enablePasswordReset;
  const setPassword = user.allow_set_password === true && !hasPassword;
  const rows: (FunctionRow | false)[] = [
    inputs.friendInvitesEnabled &&
      inputs.canRedeemInviteCode &&
      !inputs.inviteCodeRedeemed && {
        key: 'redeemInvite',
        iconName: 'friend_invite_disclosure',
        defaultIcon: 'add-friend',
        caption: text('accountScreen.redeemInviteCodeText'),
        divider: true,
      },
    inputs.mergeable && {
      key: 'merge',
      iconName: 'user_merge_disclosure',
      defaultIcon: 'loyalty-card',
      caption: text('customerIdMergeDisclosureText'),
      divider: true,
    },
    inputs.showPromoCodes && {
      key: 'promoCodes',
      iconName: 'promo_code_disclosure',
      defaultIcon: 'products',
      // The product's own caption, never translated.
      caption: 'Gutscheincodes',
      divider: true,
    },
    inputs.activityFeedEnabled &&
      !inputs.hasActivityFeedScreen &&
      inputs.activityFeedLocation === 'account' && {
        key: 'activityFeed',
        iconName: 'activity_feed_disclosure',
        defaultIcon: 'sidebar',
        caption: text('accountScreen.activityFeedText'),
        divider: true,
      },
    inputs.showLanguageSelector && {
      key: 'language',
      defaultIcon: 'web',
      caption: text('accountScreen.chooseLocale'),
      divider: true,
    },
    inputs.privacyAddress !== undefined && {
      key: 'privacy',
      iconName: 'privacy_policy_disclosure',
      defaultIcon: 'edit',
      caption: text('accountScreen.privacyPolicyText'),
      divider: true,
    },
    inputs.termsAddress !== undefined && {
      key: 'terms',
      iconName: 'terms_disclosure',
      defaultIcon: 'about',
      caption: text('accountScreen.termsOfUseText'),
      divider: changePassword || setPassword,
    },
    changePassword && {
      key: 'changePassword',
      iconName: 'change_password_disclosure',
      defaultIcon: 'lock',
      caption: text('accountScreen.changePasswordText'),
      divider: false,
    },
    setPassword && {
      key: 'setPassword',
      defaultIcon: 'email',
      caption: text('accountScreen.setPasswordText'),
      divider: false,
    },
  ];
  return rows.filter((row): row is FunctionRow => row !== false);
}

/** Whether the profile editor can be opened from the page. */
export function canEditProfile(
  user: UserProfile,
  settings: SettingsGroup | undefined,
  enablePasswordReset: boolean,
  enableProfilePicture: boolean,
): boolean {
  if (settings?.account_edit_disabled === true) return false;
  const nameEditable = attributeEntry(settings, 'name').editable !== false;
  return (
    nameEditable || (user.has_password === true && enablePasswordReset) || enableProfilePicture
  );
}

/** The address of the member's first photo, if any. */
export function firstPhotoUrl(user: UserProfile): string | undefined {
  const first = Array.isArray(user.photos) ? user.photos[0] : undefined;
  const url = isRecord(first) ? first.photo_url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The picture may be replaced only while it is none or the backend's placeholder picture. */
export function isPictureEditable(user: UserProfile): boolean {
  const url = firstPhotoUrl(user);
  return url === undefined || url.includes('static/img');
}

/**
 * A privacy or terms address the page may open: http or https only (a path
 * is taken on the served origin, as the settings' other pages are);
 * undefined for anything else, so no row offers it.
 */
export function pageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const base = globalThis.location?.href;
  try {
    const parsed = base ? new URL(value.trim(), base) : new URL(value.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
