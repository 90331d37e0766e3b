/**
 * Installs the configuration's active theme through the platform's theme
 * extension. The theme resource comes from the configuration held in the
 * store when the configuration part has kept it there, else from the
 * document this build carries, so the app is styled by the theme either way.
 */
import { installActiveTheme } from '@platform/extensions/stavix.theme';
import type { App } from '@platform/host';
import type { AppState } from '@platform/store';
import {
  type ConfigurationDocument,
  carriedConfiguration,
  RESOURCE_TYPES,
  type Resource,
} from '../../../config/appConfig';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function referencedId(document: ConfigurationDocument, relationship: string): string | undefined {
  const data = document.data.relationships?.[relationship]?.data;
  return isRecord(data) && typeof data.id === 'string' ? data.id : undefined;
}

function includedTheme(
  document: ConfigurationDocument,
  id: string | undefined,
): Resource | undefined {
  if (!id) return undefined;
  return document.included.find((item) => item.type === RESOURCE_TYPES.theme && item.id === id);
}

/** A theme resource the theme extension's slice keeps under that id. */
function storedTheme(state: AppState, id: string | undefined): unknown {
  const slice = state['stavix.theme'];
  if (!id || !isRecord(slice) || !isRecord(slice.themes)) return undefined;
  return slice.themes[id];
}

/** The active and the default theme resources of the configuration. */
export function configuredThemes(
  state: AppState,
  document: ConfigurationDocument = carriedConfiguration,
): { active: unknown; fallback: unknown } {
  const activeId = referencedId(document, 'activeTheme');
  const defaultId = referencedId(document, 'defaultTheme');
  return {
    active: storedTheme(state, activeId) ?? includedTheme(document, activeId),
    fallback: storedTheme(state, defaultId) ?? includedTheme(document, defaultId),
  };
}

export function installConfiguredTheme(app: App, document?: ConfigurationDocument): void {
  const { active, fallback } = configuredThemes(app.getStore().getState(), document);
  installActiveTheme(app.getExtensions(), active, fallback);
}
