/**
 * The application part's slice: the loaded configuration document, kept as
 * maps from id to resource per kind, its load status, and the menu entries
 * hidden at run time. The slice is never restored from device storage, so a
 * start never sees the configuration of an earlier run.
 */
import { isRecord } from '@platform/guards';
import type { UnknownAction } from 'redux';
import {
  type ConfigurationDocument,
  RESOURCE_TYPES,
  type ResourceReference,
} from '../../../../config/appConfig';
import {
  CONFIGURATION_FAILED,
  CONFIGURATION_LOADED,
  CONFIGURATION_LOADING,
  HIDE_SHORTCUT,
  SHOW_ALL_SHORTCUTS,
  SHOW_SHORTCUT,
} from '../const';
import type { ApplicationAction } from './actions';
import type { ApplicationState, ResourceMap, StoredResource } from './types';

export const initialApplicationState: ApplicationState = {
  configuration: { id: null, status: 'idle' },
  extensions: {},
  shortcuts: {},
  screens: {},
  applications: {},
  configurations: {},
  hiddenShortcuts: [],
};

/** Which map of the slice keeps a resource type; themes are kept by the theme part. */
const MAP_OF_TYPE: Record<string, keyof ApplicationState> = {
  [RESOURCE_TYPES.extension]: 'extensions',
  [RESOURCE_TYPES.shortcut]: 'shortcuts',
  [RESOURCE_TYPES.screen]: 'screens',
  [RESOURCE_TYPES.application]: 'applications',
  [RESOURCE_TYPES.configuration]: 'configurations',
};

/** A reference as the document gives it; its fields are read with their own checks later. */
const asReference = (data: unknown): ResourceReference | undefined =>
  isRecord(data) ? (data as Partial<ResourceReference> as ResourceReference) : undefined;

/** The document's resources sorted into the slice's maps. */
export function storeDocument(
  state: ApplicationState,
  document: ConfigurationDocument,
): ApplicationState {
  const maps: Record<string, ResourceMap> = {
    extensions: {},
    shortcuts: {},
    screens: {},
    applications: {},
    configurations: {},
  };
  const keep = (resource: StoredResource) => {
    const name = MAP_OF_TYPE[resource.type];
    if (name) maps[name][resource.id] = resource;
  };
  keep(document.data);
  for (const resource of document.included) keep(resource);
  // The application is only referred to; its id (the app id) is all there is of it.
  const application = asReference(document.data.relationships?.application?.data);
  if (application && !maps.applications[application.id])
    maps.applications[application.id] = { ...application, attributes: {} };
  return {
    ...state,
    ...(maps as Pick<
      ApplicationState,
      'extensions' | 'shortcuts' | 'screens' | 'applications' | 'configurations'
    >),
    configuration: { id: document.data.id, status: 'loaded' },
  };
}

export function reducer(
  state: ApplicationState = initialApplicationState,
  incoming: UnknownAction,
): ApplicationState {
  const action = incoming as unknown as ApplicationAction;
  switch (action.type) {
    case CONFIGURATION_LOADING:
      return { ...state, configuration: { ...state.configuration, status: 'loading' } };
    case CONFIGURATION_LOADED:
      return storeDocument(state, action.payload);
    case CONFIGURATION_FAILED:
      return {
        ...state,
        configuration: { ...state.configuration, status: 'failed', error: action.payload.message },
      };
    case HIDE_SHORTCUT:
      return { ...state, hiddenShortcuts: [...state.hiddenShortcuts, action.shortcutId] };
    case SHOW_SHORTCUT:
      return state.hiddenShortcuts.includes(action.shortcutId)
        ? {
            ...state,
            hiddenShortcuts: state.hiddenShortcuts.filter((id) => id !== action.shortcutId),
          }
        : state;
    case SHOW_ALL_SHORTCUTS:
      return state.hiddenShortcuts.length > 0 ? { ...state, hiddenShortcuts: [] } : state;
    default:
      return state;
  }
}
