/** The device's secure store: texts by key, encrypted at rest. */
import { activeImplementation, defineService } from '../service';
import { createMemorySecureStore } from './fake';
import { createWebSecureStore, holdsSecrets } from './web';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another holder of the same store changed or removed the value of
   * `key` (in the browser, another tab of the app); returns the unsubscribe. A phone's store has
   * one holder, so there it never calls.
   */
  onChangedElsewhere(key: string, listener: () => void): () => void;
}

const inBrowser = () =>
  typeof indexedDB !== 'undefined' &&
  typeof crypto?.subtle !== 'undefined' &&
  typeof localStorage !== 'undefined';

export const secureStore = defineService<SecureStore>(() =>
  inBrowser() ? createWebSecureStore() : createMemorySecureStore(),
);

// With a value stored, the browser's store is made now, so that its key is ready when the
// start reads the session instead of being opened only then.
if (inBrowser() && holdsSecrets(localStorage)) activeImplementation(secureStore);
