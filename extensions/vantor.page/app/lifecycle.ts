/**
 * The pages' did-mount hook: the page resources for the running app, and
 * after a change of language the saved pages marked for a fresh fetch, so
 * every page screen asks for its page in the new language.
 */
import { getAppId } from '@platform/host';
import { keyValueStore } from '@platform/services/keyValueStore';
import { invalidateReduxSchemas } from 'vantor.auth';
import { PAGE_DATA_SCHEMA, PAGE_SCHEMA } from './const';
import { registerPageResources } from './redux/resources';

/** The key-value flag the language change leaves for the next start. */
const LANGUAGE_CHANGED_KEY = 'language_changed';

/** Resolves once the saved pages are marked (when the language changed); start-up waits for it. */
export async function appDidMount(): Promise<unknown> {
  registerPageResources(getAppId());
  const changed = await keyValueStore.getItem(LANGUAGE_CHANGED_KEY);
  if (changed === 'yes') return invalidateReduxSchemas([PAGE_DATA_SCHEMA, PAGE_SCHEMA]);
  return undefined;
}
