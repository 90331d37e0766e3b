/** Whether a list screen shows its collection rather than its placeholder. */

import type { StatusCarrier } from '@platform/rest';
import { isBusy, isError, isInitialized } from '@platform/rest';

/**
 * True while the collection loads, and while it has neither loaded nor
 * failed; otherwise true exactly when it holds an item.
 */
export function isCollectionValid(
  collection: (unknown[] & StatusCarrier) | null | undefined,
): boolean {
  if (isBusy(collection)) return true;
  if (!isInitialized(collection) && !isError(collection)) return true;
  return Array.isArray(collection) && collection.length > 0;
}
