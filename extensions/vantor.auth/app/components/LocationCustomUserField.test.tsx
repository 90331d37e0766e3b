/*
 * Runs the connected shop drop-down against a booted app and its real store. Each test draws the
 * field through drawField, which boots the harness, renders, and returns the directory, the value
 * callback and the view. The harness is shared through a module variable so that it can be stopped
 * after each test.
 */
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { getAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { PRELOAD_TIMEOUT_MS, preloadForms } from '../testing/preloadForms';
import { createShopDirectory } from '../testing/shopDirectory';
import { LocationCustomUserField } from './LocationCustomUserField';

const shops = [
  { id: 7, name: 'X' },
  { id: 11, name: 'Café am Funkturm' },
  { id: 12, name: 'Buchladen Welle' },
];
const field = { key: 'home_shop', type: 'location', metadata: { shop_category_id: 3 } };

beforeAll(preloadForms, PRELOAD_TIMEOUT_MS);
let harness: Harness | undefined;
// The optional call covers a boot that failed before a harness was assigned; clearing the variable
// keeps a stopped harness from being stopped again.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function drawField(
  props: { preSelectedLocation?: number } = {},
  withDirectory = true,
  intercept?: HarnessOptions['intercept'],
) {
  const directory = createShopDirectory({ 3: shops });
  // The directory must be in the map before boot, and boot must finish before the render, because
  // the field looks up 'vantor.locations' while it maps state and dispatch. With withDirectory
  // false the app's own map goes in unchanged.
  harness = await bootApp({
    extensions: withDirectory ? { ...extensions, 'vantor.locations': directory } : extensions,
    intercept,
  });
  const setCustomUserFieldValue = vi.fn();
  const view = render(
    <Provider store={harness.store}>
      <LocationCustomUserField
        customUserField={field}
        placeholder="Stammgeschäft"
        setCustomUserFieldValue={setCustomUserFieldValue}
        {...props}
      />
    </Provider>,
  );
  return { directory, setCustomUserFieldValue, view };
}

describe('LocationCustomUserField', () => {
  it("fetches the category's shops, leaves the preselected one out and stores the chosen one", async () => {
    const { directory, setCustomUserFieldValue } = await drawField({ preSelectedLocation: 11 });
    // One fetch on mount, with the shop_category_id 3 from the field's metadata.
    expect(directory.fetched).toEqual([3]);
    fireEvent.click(await screen.findByRole('button', { name: /Stammgeschäft/ }));
    // Of the ids 7, 11 and 12, the preselected 11 is filtered out, and the placeholder entry is
    // put in front of the remaining two.
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual([
      'Stammgeschäft',
      'X',
      'Buchladen Welle',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'X' }));
    expect(setCustomUserFieldValue).toHaveBeenCalledWith('home_shop', { value: 7, title: 'X' });
    expect(screen.getByRole('button', { name: /^X/ })).toBeTruthy();
  });

  it('is not drawn without the shop directory', async () => {
    const { view } = await drawField({}, false);
    expect(view.container.textContent).toBe('');
  });

  it("ends in the one connection alert, with no rejection left, when the directory's list can't be loaded", async () => {
    const rejections: unknown[] = [];
    const note = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', note);
    try {
      await drawField({}, false, (url) => {
        // Throws what a browser's fetch rejects with when the network fails; returning undefined
        // leaves other requests to the harness.
        if (url.includes('/locations/')) throw new TypeError('Failed to fetch');
        return undefined;
      });
      // Comparing the whole list of titles also fails on a second alert, not just on a missing
      // one.
      await waitFor(() =>
        expect(getAlerts().map((shown) => shown.title)).toEqual(['Verbindungsfehler']),
      );
      // Node reports an unhandled rejection after the pending microtasks have run, so one timer
      // turn must pass before an empty list proves anything. The component's own catch on the
      // fetch is what keeps it empty.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the process, so it has to come off even when an expectation above
      // throws.
      process.off('unhandledRejection', note);
    }
  });
});
