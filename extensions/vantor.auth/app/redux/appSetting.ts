/**
 * App-settings fields whose meaning the settings document can also carry.
 * The backend's newer settings document wins; the older app-settings field is
 * the fallback when the document has no value there.
 */
import type { AppState } from '@platform/store';
import type { AppSettings } from '../types';
import { getAppSettings, getPlumoraSettings } from './selectors';

/** App-settings field → group and path of the settings-document value that overrides it. */
export const SETTINGS_OVERRIDES = {
  manual_code_entry: ['loyalty', 'coupon', 'manual_code_entry'],
  coupon_enabled: ['loyalty', 'coupon', 'enabled'],
  rksv_enabled: ['loyalty', 'rksv', 'enabled'],
  show_activity_feed: ['loyalty', 'show_activity_feed'],
  terms_of_use_url: ['auth', 'terms_file'],
  privacy_policy_url: ['auth', 'privacy_policy_file'],
} as const satisfies Record<string, readonly [string, ...string[]]>;

function readPath(node: unknown, path: readonly string[]): unknown {
  let value = node;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * An app-settings field, with the settings document's value of the same
 * meaning taking its place when the document has one. Undefined when neither
 * holds a value; each reader applies its own default.
 */
export function getAppSetting(state: AppState, field: string): unknown {
  const override = (SETTINGS_OVERRIDES as Record<string, readonly string[]>)[field];
  if (override) {
    const [group, ...path] = override;
    const value = readPath(getPlumoraSettings(state, group), path);
    if (value !== undefined && value !== null) return value;
  }
  return (getAppSettings(state) as AppSettings | undefined)?.[field];
}
