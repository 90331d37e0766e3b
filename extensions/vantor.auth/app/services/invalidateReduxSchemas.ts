/**
 * Marks every holder of the given schemas for a fresh fetch, through the
 * store of the app kept at did-mount. Resolves true when all went through;
 * a failure (also: no app yet) only warns and resolves false, since callers
 * run it as a side step at start.
 */

import { describeFailure } from '@platform/log';
import { invalidate } from '@platform/rest';
import { getApp } from './app';

export async function invalidateReduxSchemas(schemas: readonly string[]): Promise<boolean> {
  try {
    const app = getApp();
    if (!app) throw new Error('the app has not mounted yet');
    const { dispatch } = app.getStore();
    await Promise.all(schemas.map((schema) => dispatch(invalidate(schema))));
    return true;
  } catch (error) {
    console.warn(
      'Error occurred while trying to invalidate vantor.page schemas -> ',
      describeFailure(error),
    );
    return false;
  }
}
