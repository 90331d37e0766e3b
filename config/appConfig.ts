/**
 * The app configuration the build carries: a JSON:API document naming the
 * installed extensions with their settings, the menu entries with their
 * layouts, the layout catalogue, the theme and the platform installation.
 *
 * Values that belong to the build rather than to the document (the station's
 * addresses, keys of outside services) stand in the document as `${NAME}`
 * references and are filled here from the settings, so the JSON file holds
 * no key and no address of ours that the environment may change.
 */
import { isRecord } from '@platform/guards';
import carried from './app-config.json';
import { serviceKeys } from './serviceKeys';
import { stationSettings } from './stationSettings';

export interface ResourceReference {
  type: string;
  id: string;
}

export interface Relationship {
  data: ResourceReference | ResourceReference[] | null;
}

export interface Resource<A extends object = Record<string, unknown>> {
  type: string;
  id: string;
  attributes: A;
  relationships?: Record<string, Relationship>;
}

export interface ConfigurationDocument {
  data: Resource<{ configurationType: string }>;
  included: Resource[];
}

/** A layout choice of a menu entry: which layout screen shows a screen type, with which settings. */
export interface LayoutChoice {
  canonicalType: string;
  canonicalName: string;
  settings: Record<string, unknown>;
}

export interface ShortcutAttributes {
  canonicalName: string;
  title: string;
  icon: string;
  action?: string | null;
  screen: string;
  screens: LayoutChoice[];
  settings: Record<string, unknown>;
}

export interface FontVariable {
  color: string;
  fontSize: number;
  fontWeight: string;
  fontStyle: string;
  fontFamily: string;
}

/** A colour text, or a text style (a size variable is a text style whose `fontSize` is the size). */
export type ThemeVariable = string | FontVariable;

export interface ThemeAttributes {
  canonicalName: string;
  icons: string;
  iconsIncluded: string[];
  settings: { variables: Record<string, ThemeVariable> };
  variables: string;
}

export const RESOURCE_TYPES = {
  configuration: 'stavix.core.configuration',
  extension: 'stavix.core.extensions',
  shortcut: 'stavix.core.shortcuts',
  screen: 'stavix.core.screens',
  theme: 'stavix.core.themes',
  platformInstallation: 'stavix.core.platform-installations',
  application: 'stavix.core.applications',
} as const;

/** The settings that `${NAME}` references in the document stand for. */
export const settingReferences: Readonly<Record<string, string>> = {
  STATION_SHOP_URL: stationSettings.shopUrl,
  STATION_ACCOUNT_URL: stationSettings.accountPageUrl,
  PLATFORM_CMS_ENDPOINT: serviceKeys.platformCmsEndpoint,
  FLURRY_ANDROID_API_KEY: serviceKeys.flurryAndroidApiKey,
  FLURRY_IOS_API_KEY: serviceKeys.flurryIosApiKey,
  CODE_PUSH_IOS_PRODUCTION_KEY: serviceKeys.codePushIosProductionKey,
  CODE_PUSH_IOS_STAGING_KEY: serviceKeys.codePushIosStagingKey,
  CODE_PUSH_ANDROID_PRODUCTION_KEY: serviceKeys.codePushAndroidProductionKey,
  CODE_PUSH_ANDROID_STAGING_KEY: serviceKeys.codePushAndroidStagingKey,
  PREVIEW_KEY: serviceKeys.previewKey,
  ACCOUNT_KIT_CLIENT_TOKEN: serviceKeys.accountKitClientToken,
};

const REFERENCE = /\$\{([A-Z0-9_]+)\}/g;

/**
 * `value` with every `${NAME}` in its texts replaced by the named setting. A
 * name without a setting becomes the empty text, with a warning, so a
 * document from elsewhere can't smuggle in an unfilled placeholder. Only the
 * arrays and objects on the way to a filled text are copied; the rest is
 * handed back as it is, so the start does not copy the whole carried
 * document.
 */
export function fillSettingReferences<T>(
  value: T,
  settings: Readonly<Record<string, string>> = settingReferences,
): T {
  if (typeof value === 'string') {
    if (!value.includes('$')) return value;
    return value.replace(REFERENCE, (_match, name: string) => {
      if (Object.hasOwn(settings, name)) return settings[name];
      console.warn(`The configuration names the setting ${name}, which this build does not have.`);
      return '';
    }) as T;
  }
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let index = 0; index < value.length; index += 1) {
      const filled = fillSettingReferences(value[index], settings);
      if (filled === value[index]) continue;
      copy ??= [...value];
      copy[index] = filled;
    }
    return (copy ?? value) as T;
  }
  if (typeof value === 'object' && value !== null) {
    let copy: Record<string, unknown> | undefined;
    for (const [key, item] of Object.entries(value)) {
      const filled = fillSettingReferences(item, settings);
      if (filled === item) continue;
      copy ??= { ...(value as Record<string, unknown>) };
      copy[key] = filled;
    }
    return (copy ?? value) as T;
  }
  return value;
}

const isReference = (value: unknown): value is ResourceReference =>
  isRecord(value) && typeof value.type === 'string' && typeof value.id === 'string';

function checkResource(value: unknown, where: string): Resource {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.id !== 'string')
    throw new Error(`${where} needs a type and a string id`);
  if (!isRecord(value.attributes)) throw new Error(`${where} (${value.id}) has no attributes`);
  if (value.relationships !== undefined) {
    if (!isRecord(value.relationships))
      throw new Error(`${where} (${value.id}) has malformed relationships`);
    for (const [name, relation] of Object.entries(value.relationships)) {
      const data = isRecord(relation) ? relation.data : undefined;
      const valid =
        data === null ||
        isReference(data) ||
        (Array.isArray(data) && data.every((item) => isReference(item)));
      if (!valid) throw new Error(`${where} (${value.id}) has a malformed relationship ${name}`);
    }
  }
  return value as unknown as Resource;
}

/**
 * Checks that `value` has the form of a configuration document (a
 * configuration resource and a list of included resources, each with type,
 * id, attributes and well-formed relationships) and hands it back typed.
 * Throws an error that says what is wrong.
 */
export function readConfigurationDocument(value: unknown): ConfigurationDocument {
  if (!isRecord(value)) throw new Error('The configuration document is not an object');
  const data = checkResource(value.data, 'The configuration');
  if (data.type !== RESOURCE_TYPES.configuration)
    throw new Error(`The configuration has the type ${data.type}`);
  if (!Array.isArray(value.included)) throw new Error('The configuration includes no resources');
  const included = value.included.map((item, index) =>
    checkResource(item, `Included resource ${index}`),
  );
  return { data: data as ConfigurationDocument['data'], included };
}

/**
 * The document this build carries, with its references filled from the
 * settings. A production build carries it without its layout catalogue
 * (`scripts/carriedLayouts.ts`): `withCarriedLayouts` adds it.
 */
export const carriedConfiguration: ConfigurationDocument = fillSettingReferences(
  readConfigurationDocument(carried as unknown),
);

/** The carried document whole: with its layout catalogue when the build moved it out. */
export async function withCarriedLayouts(): Promise<ConfigurationDocument> {
  if ((carried as { laterLayouts?: unknown }).laterLayouts !== true) return carriedConfiguration;
  const { default: layouts } = (await import('./app-config.json?layouts')) as unknown as {
    default: { references: ResourceReference[]; resources: unknown[] };
  };
  const { data, included } = carriedConfiguration;
  return fillSettingReferences(
    readConfigurationDocument({
      data: {
        ...data,
        relationships: { ...data.relationships, screens: { data: layouts.references } },
      },
      included: [...included, ...layouts.resources],
    }),
  );
}
