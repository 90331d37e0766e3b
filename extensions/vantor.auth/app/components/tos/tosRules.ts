/**
 * Which check boxes the terms dialog asks for and when they count as
 * accepted. The settings may list boxes of their own (`tos_checkboxes`), ask
 * for one box each for the terms and the privacy policy
 * (`tos_modal_double_checkbox`), or neither: then one box covers both.
 */
import { textOf } from '@platform/guards';
import type { AppState } from '@platform/store';
import { getAppSetting } from '../../redux/appSetting';
import { escapeHtmlParams } from '../../services/escapeHtml';

export interface TosCheckbox {
  description: string;
}

export type TosMode = 'dynamic' | 'double' | 'single';

export interface TosAddresses {
  terms: string;
  privacyPolicy: string;
}

/** The key of a settings box: its place in the list and "_checkbox". */
export const getDynamicTosKey = (index: number): string => `${index}_checkbox`;

const describedEntries = (checkboxes: unknown): { key: string; description: string }[] => {
  if (!Array.isArray(checkboxes)) return [];
  const described: { key: string; description: string }[] = [];
  checkboxes.forEach((entry, index) => {
    const description =
      typeof entry === 'object' && entry !== null
        ? (entry as Partial<TosCheckbox>).description
        : undefined;
    if (typeof description === 'string' && description.trim() !== '')
      described.push({ key: getDynamicTosKey(index), description });
  });
  return described;
};

/** The settings boxes that are shown: the entries with a description, in list order. */
export const dynamicTosEntries = describedEntries;

/** Every shown settings box, unticked. */
export function initDynamicTosStatus(checkboxes: unknown): Record<string, boolean> {
  return Object.fromEntries(describedEntries(checkboxes).map(({ key }) => [key, false]));
}

/**
 * The settings boxes win when at least one of them can be shown. A list whose
 * entries all lack a description falls back to the next rule: the dialog
 * never accepts without a box shown to tick.
 */
export function tosMode(dynamicStatus: Record<string, boolean>, double: unknown): TosMode {
  if (Object.keys(dynamicStatus).length > 0) return 'dynamic';
  return double === true ? 'double' : 'single';
}

export interface TosTicks {
  tosAccepted: boolean;
  privacyPolicyAccepted: boolean;
  termsAccepted: boolean;
  dynamicTosStatus: Record<string, boolean>;
}

export function isTosAccepted(mode: TosMode, ticks: TosTicks): boolean {
  if (mode === 'dynamic') return Object.values(ticks.dynamicTosStatus).every(Boolean);
  if (mode === 'double') return ticks.privacyPolicyAccepted && ticks.termsAccepted;
  return ticks.tosAccepted;
}

/** The terms and privacy addresses: the auth settings' files, else the app settings' addresses. */
export function selectTosAddresses(state: AppState): TosAddresses {
  return {
    terms: textOf(getAppSetting(state, 'terms_of_use_url')),
    privacyPolicy: textOf(getAppSetting(state, 'privacy_policy_url')),
  };
}

/** The placeholder values for the terms sentences, escaped for their HTML. */
export const tosTextParams = (addresses: TosAddresses) => escapeHtmlParams({ ...addresses });
