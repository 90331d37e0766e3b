/**
 * The settings-built login screen's definition as the settings document's
 * auth group describes it: `custom_authentication_screen`, or one of the
 * further definitions under `custom_authentication_screens` that a failed
 * login's code leads to. Everything here is read from outside input, so each
 * value is checked where it is read and a malformed one counts as absent.
 */

import { webAddress } from '@platform/extensions/stavix.web-view';
import { isRecord, recordOf, textOf } from '@platform/guards';
import type { AlertButton } from '@platform/ui/alert';

/** One component of a definition: its `type` and the keys of that type. */
export interface CustomLoginComponent extends Record<string, unknown> {
  type: string;
}

export interface CustomLoginDefinition {
  components: CustomLoginComponent[];
  /** A failed login's code → the key of a further definition. */
  screens: Record<string, string>;
  render_intro: boolean;
  containerStyle: Record<string, unknown>;
  background_image: string;
  hide_navigation_bar: boolean;
}

/** The entered values per state key: value name → text. */
export type LoginValues = Record<string, string>;
export type CustomLoginValues = Record<string, LoginValues>;

function readComponents(value: unknown): CustomLoginComponent[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is CustomLoginComponent => isRecord(entry) && typeof entry.type === 'string',
  );
}

function readScreens(value: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(recordOf(value)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
    ),
  );
}

/** The definition a record describes, each key with its default. */
export function readDefinition(value: unknown): CustomLoginDefinition {
  const given = recordOf(value);
  return {
    components: readComponents(given.components),
    screens: readScreens(given.screens),
    render_intro: given.render_intro !== false,
    containerStyle: recordOf(given.containerStyle),
    background_image: textOf(given.background_image),
    hide_navigation_bar: given.hide_navigation_bar === true,
  };
}

/**
 * The definition to show: the further one named by `key` when the auth
 * settings hold it, otherwise the main one.
 */
export function getCustomLoginScreen(
  auth: Record<string, unknown> | undefined,
  key?: string,
): CustomLoginDefinition {
  const further = recordOf(auth?.custom_authentication_screens);
  if (key && Object.hasOwn(further, key) && isRecord(further[key]))
    return readDefinition(further[key]);
  return readDefinition(auth?.custom_authentication_screen);
}

/** The first authenticator's name, which the custom login sends as `auth_name`. */
export function authenticatorName(auth: Record<string, unknown> | undefined): string {
  const list = auth?.authenticators;
  return Array.isArray(list) ? textOf(recordOf(list[0]).name) : '';
}

/** Names that would reach an object's prototype instead of a value of its own. */
const BUILT_IN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** The values another definition's screen carried in (texts only). */
function carriedValues(value: unknown): LoginValues {
  return Object.fromEntries(
    Object.entries(recordOf(value)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * The screen's values as it starts: each input's value name empty in its
 * state key (two inputs on one name share it). The `login` values are the
 * carried ones with the declared names laid over them, so a carried value this
 * definition asks for again starts empty, and the others are sent along.
 */
export function initializeState(
  components: CustomLoginComponent[],
  carried?: unknown,
): CustomLoginValues {
  const declared: CustomLoginValues = {};
  for (const component of components) {
    if (component.type !== 'input') continue;
    const stateKey = textOf(component['state-key']);
    const name = textOf(component.value);
    if (stateKey === '' || name === '' || BUILT_IN_NAMES.has(stateKey) || BUILT_IN_NAMES.has(name))
      continue;
    declared[stateKey] ??= {};
    if (!Object.hasOwn(declared[stateKey], name)) declared[stateKey][name] = '';
  }
  return { ...declared, login: { ...carriedValues(carried), ...declared.login } };
}

/** Whether a value still waits to be entered (blanks count as entered). */
export const hasEmptyValue = (login: LoginValues): boolean =>
  Object.values(login).some((value) => value === '');

/** A failed login's server code: `payload.response.code`, else `payload.response.data.code`. */
export function failureCode(failure: unknown): string {
  const response = recordOf(recordOf(recordOf(failure).payload).response);
  const code = response.code ?? recordOf(response.data).code;
  return typeof code === 'string' ? code : '';
}

/**
 * An address of the settings that the app may open: http or https only. A
 * path is taken on the served origin, as the settings' other pages are.
 */
export function settingsAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const base = globalThis.location?.href;
  try {
    return webAddress(base ? new URL(value.trim(), base).href : value);
  } catch {
    return undefined;
  }
}

/**
 * The failure alert's buttons for a code: the main definition's `alerts`
 * entry for it, each action labelled with its `text` and opening its `url`
 * (through `open`); none listed, one "OK".
 */
export function alertButtons(
  auth: Record<string, unknown> | undefined,
  code: string,
  open: (url: string) => void,
): AlertButton[] | undefined {
  const alerts = recordOf(recordOf(auth?.custom_authentication_screen).alerts);
  const entry = code !== '' && Object.hasOwn(alerts, code) ? recordOf(alerts[code]) : {};
  const actions = Array.isArray(entry.actions) ? entry.actions.filter(isRecord) : [];
  if (actions.length === 0) return undefined;
  return actions.map((action) => {
    const given = action.url;
    const url = settingsAddress(given);
    if (given !== undefined && url === undefined)
      console.warn('An alert action of the login screen has no web address; it only closes.');
    return { text: textOf(action.text), ...(url ? { onPress: () => open(url) } : {}) };
  });
}
