/**
 * The home-shop field of the profile forms with this shop directory
 * installed: it loads category 3 from the stand-in and offers its shops.
 */

import { bootApp, type Harness } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { LocationCustomUserField } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Kept outside the test so that afterEach can stop the app even when an assertion throws halfway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

describe('the home-shop field', () => {
  it("offers the shops of the field's category and stores the chosen one", async () => {
    harness = await bootApp();
    const setCustomUserFieldValue = vi.fn();
    render(
      <Provider store={harness.store}>
        <LocationCustomUserField
          customUserField={{
            key: 'home_shop',
            type: 'location',
            metadata: { shop_category_id: 3 },
          }}
          placeholder="Stammgeschäft"
          setCustomUserFieldValue={setCustomUserFieldValue}
          preSelectedLocation={13}
        />
      </Provider>,
    );
    // The field fills in asynchronously, so the button is awaited for as long as WAIT allows. The
    // pattern matches part of the name, which leaves room for further text beside the placeholder.
    fireEvent.click(await screen.findByRole('button', { name: /Stammgeschäft/ }, WAIT));
    // Read without waiting, so the options must be there as soon as the click returns. The
    // placeholder is itself the first option, ahead of the four shops, and the order of the list
    // counts.
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual([
      'Stammgeschäft',
      'Café am Funkturm',
      'Pizzeria Kurzwelle',
      'Eissalon Sendepause',
      'Weinbar Mittelwelle',
    ]);
    // The second argument of the callback carries the id and also the title, so both are checked.
    fireEvent.click(screen.getByRole('radio', { name: 'Café am Funkturm' }));
    // The id as the directory's JSON:API answer gives it.
    expect(setCustomUserFieldValue).toHaveBeenCalledWith('home_shop', {
      value: '11',
      title: 'Café am Funkturm',
    });
  });
});
