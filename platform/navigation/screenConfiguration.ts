/**
 * The one reader of the screens the settings document configures: the
 * navigation group's `screens` object holds one entry per configuration key
 * (`groupedRegisterScreen`, `materialAccountScreen`, the keys of configured
 * pages, ...). Each screen reads only its own entry, through here, so that a
 * malformed document reads the same way everywhere: a missing key, a value
 * that is no object, or a `screens` that is no object all read as "not
 * configured".
 *
 * Imported by its path, not through the navigation index: it reads the
 * settings through the auth extension, whose entry already imports the index.
 */

import { isRecord } from '@platform/guards';
import type { AppState } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';

/** One widget of a configured screen as the settings give it. */
export interface ConfiguredComponent {
  /** The widget's name in the screen's registry; without one the entry shows nothing. */
  name?: string;
  /** The widget's props; `children` holds nested entries of the same form. */
  props?: Record<string, unknown>;
}

/**
 * One entry of `screens`. Only its shape as a record is checked here; its
 * fields are outside input, so they are read through the helpers below.
 */
export interface ScreenConfiguration {
  /** Absent means "generic". */
  type?: unknown;
  components?: unknown;
  props?: unknown;
  [key: string]: unknown;
}

/** The configured entry for this key, or undefined when there is none or it is no record. */
export function selectScreenConfiguration(
  state: AppState,
  key: string,
): ScreenConfiguration | undefined {
  const screens = getPlumoraSettings(state, 'navigation')?.screens;
  if (!isRecord(screens) || !Object.hasOwn(screens, key)) return undefined;
  const entry = screens[key];
  return isRecord(entry) ? entry : undefined;
}

const NO_PROPS: Readonly<Record<string, unknown>> = Object.freeze({});

/** The entry's `props` when it is a record, else one shared empty record (stable for selectors). */
export function configuredScreenProps(
  configuration: ScreenConfiguration | undefined,
): Readonly<Record<string, unknown>> {
  return isRecord(configuration?.props) ? configuration.props : NO_PROPS;
}

/** One entry of a component list: a record, with `name` kept only as a text and `props` only as a record. */
export function readConfiguredComponent(value: unknown): ConfiguredComponent | undefined {
  if (!isRecord(value)) return undefined;
  return {
    name: typeof value.name === 'string' ? value.name : undefined,
    props: isRecord(value.props) ? value.props : undefined,
  };
}

/** The entry's `components` (a value that is no list reads as none); entries that are no record are left out. */
export function configuredComponents(
  configuration: ScreenConfiguration | undefined,
): ConfiguredComponent[] {
  const list = configuration?.components;
  if (!Array.isArray(list)) return [];
  const components: ConfiguredComponent[] = [];
  for (const value of list) {
    const component = readConfiguredComponent(value);
    if (component) components.push(component);
  }
  return components;
}
