/** The platform's store extension: the middleware the host installs for every app. */

import type { ExtensionEntry } from '../../host';
import { restMiddleware } from '../../rest';
import type { AppMiddleware } from '../../store';

export const middleware: AppMiddleware[] = [restMiddleware];

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  middleware,
} satisfies ExtensionEntry;
