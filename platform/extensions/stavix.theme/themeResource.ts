import { isRecord } from '@platform/guards';
/** A theme of the app configuration, in the form the document carries it. */
export interface ThemeResource {
  type: string;
  id: string;
  attributes: {
    canonicalName: string;
    /** Base address of the theme's icon pictures. */
    icons: string;
    /** The icon file names the theme provides. */
    iconsIncluded: string[];
    settings?: { variables?: Record<string, unknown> };
    variables?: string;
  };
  relationships?: Record<string, unknown>;
}

/** Checks a theme resource; throws an error that says what is missing. */
export function readThemeResource(value: unknown): ThemeResource {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.attributes))
    throw new Error('The app configuration has no active theme');
  const { canonicalName, icons, iconsIncluded, settings } = value.attributes;
  if (typeof canonicalName !== 'string' || canonicalName === '')
    throw new Error(`The theme ${value.id} has no name`);
  if (!Array.isArray(iconsIncluded) || !iconsIncluded.every((name) => typeof name === 'string'))
    throw new Error(`The theme ${canonicalName} lists no icons`);
  if (icons !== undefined && typeof icons !== 'string')
    throw new Error(`The theme ${canonicalName} has a malformed icon address`);
  if (settings !== undefined && !isRecord(settings))
    throw new Error(`The theme ${canonicalName} has malformed settings`);
  return value as unknown as ThemeResource;
}
