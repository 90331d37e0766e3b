/**
 * Installs the configuration's active theme through the platform's theme
 * extension. The configuration the application part loaded names the theme
 * and the theme part keeps its resource; before either holds anything (a
 * start without the application part), the document this build carries
 * stands in, so the app is styled by its theme either way.
 */

import { getConfigurationResource } from '@platform/extensions/stavix.application';
import { installActiveTheme } from '@platform/extensions/stavix.theme';
import { isRecord } from '@platform/guards';
import type { App } from '@platform/host';
import type { AppState } from '@platform/store';
import {
  type ConfigurationDocument,
  carriedConfiguration,
  RESOURCE_TYPES,
  type Relationship,
} from '../../../config/appConfig';

function referencedId(
  relationships: Record<string, Relationship> | undefined,
  name: string,
): string | undefined {
  const data = relationships?.[name]?.data;
  return isRecord(data) && typeof data.id === 'string' ? data.id : undefined;
}

/** A theme resource the theme extension's slice keeps under that id. */
function storedTheme(state: AppState, id: string | undefined): unknown {
  const slice = state['stavix.theme'];
  if (!id || !isRecord(slice) || !isRecord(slice.themes)) return undefined;
  return slice.themes[id];
}

function carriedTheme(document: ConfigurationDocument, id: string | undefined): unknown {
  if (!id) return undefined;
  return document.included.find((item) => item.type === RESOURCE_TYPES.theme && item.id === id);
}

/** The active and the default theme resources of the configuration. */
export function configuredThemes(
  state: AppState,
  carried: ConfigurationDocument = carriedConfiguration,
): { active: unknown; fallback: unknown } {
  const loaded = getConfigurationResource(state);
  const relationships = loaded ? loaded.relationships : carried.data.relationships;
  const activeId = referencedId(relationships, 'activeTheme');
  const defaultId = referencedId(relationships, 'defaultTheme');
  const pick = (id: string | undefined) =>
    storedTheme(state, id) ?? (loaded ? undefined : carriedTheme(carried, id));
  return { active: pick(activeId), fallback: pick(defaultId) };
}

export function installConfiguredTheme(app: App, carried?: ConfigurationDocument): void {
  const { active, fallback } = configuredThemes(app.getStore().getState(), carried);
  installActiveTheme(app.getExtensions(), active, fallback);
}
