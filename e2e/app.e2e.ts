/*
 * Opens the app at its default path and checks that the root attaches with no uncaught page error.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';

describe('the app in the browser', () => {
  it('loads and mounts its root component', async () => {
    const page = await openApp();
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(pageErrors(page)).toEqual([]);
  });
});
