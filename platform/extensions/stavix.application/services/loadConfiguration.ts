/**
 * Loading the app configuration at start. A release build takes the document
 * it carries; any other build asks the platform for the app's current
 * configuration. Either way the document's `${NAME}` setting references are
 * filled from the build's settings, and the theme resources go to the theme
 * part. A request that fails, or an answer that is no configuration
 * document, leaves the configuration not loaded with the reason.
 */

import { setThemes, type ThemeResource } from '@platform/extensions/stavix.theme';
import { getAppId, isRelease } from '@platform/host';
import { find, MEDIA_JSON_API, type RestSuccessAction, registerResource } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import {
  type ConfigurationDocument,
  carriedConfiguration,
  fillSettingReferences,
  RESOURCE_TYPES,
  readConfigurationDocument,
  withCarriedLayouts,
} from '../../../../config/appConfig';
import { buildConfig } from '../../../../config/buildConfig';
import { CONFIGURATION_SCHEMA } from '../const';
import { configurationFailed, configurationLoaded, configurationLoading } from '../redux/actions';

/** The platform's request for the app's current configuration. */
export function registerConfigurationResource(): void {
  const headers: Record<string, string> = { Accept: MEDIA_JSON_API };
  if (buildConfig.authorization) headers.Authorization = `Bearer ${buildConfig.authorization}`;
  registerResource({
    schema: CONFIGURATION_SCHEMA,
    request: {
      endpoint: `https://${buildConfig.serverApiEndpoint}/v1/apps/{appId}/configurations/current`,
      headers,
      method: 'GET',
    },
  });
}

const themesOf = (document: ConfigurationDocument): ThemeResource[] =>
  document.included.filter(
    (resource) => resource.type === RESOURCE_TYPES.theme,
  ) as unknown as ThemeResource[];

function keep(dispatch: AppDispatch, document: ConfigurationDocument): void {
  dispatch(setThemes(themesOf(document)));
  dispatch(configurationLoaded(document));
}

function reasonOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const payload = (failure as { payload?: { status?: unknown; message?: unknown } } | undefined)
    ?.payload;
  if (typeof payload?.status === 'number') return `HTTP ${payload.status}`;
  if (typeof payload?.message === 'string') return payload.message;
  return 'unknown failure';
}

/**
 * Completes the carried configuration a release build started with: its
 * layout catalogue, kept in a file of its own, arrives while the start-up
 * requests run, before the first menu entry opens.
 */
export async function completeCarriedConfiguration(dispatch: AppDispatch): Promise<void> {
  if (!isRelease()) return;
  const whole = await withCarriedLayouts();
  if (whole !== carriedConfiguration) dispatch(configurationLoaded(whole));
}

/** Puts the configuration into the store; settles once it is loaded or has failed. */
export async function loadConfiguration(dispatch: AppDispatch): Promise<void> {
  if (isRelease()) {
    keep(dispatch, carriedConfiguration);
    return;
  }
  dispatch(configurationLoading());
  try {
    const answer = (await dispatch(
      find(CONFIGURATION_SCHEMA, '', { appId: getAppId() }),
    )) as RestSuccessAction;
    keep(dispatch, fillSettingReferences(readConfigurationDocument(answer.payload)));
  } catch (failure) {
    const reason = reasonOf(failure);
    console.error(`The app configuration could not be loaded: ${reason}`);
    dispatch(configurationFailed(reason));
  }
}
