/**
 * What the list benches' pages share: the number of rows the page asks for
 * (`?rows=`), the status of a list that counts as loaded, a record held as
 * loaded, and a store of the slices a list reads, signed in.
 */
import { navigationReducer } from '@platform/navigation';
import { createAppStore } from '@platform/store';

export const rows = Number(new URLSearchParams(location.search).get('rows') ?? '100');

export const loaded = { busy: false, initialized: true, valid: true, error: false };

/** One record held as loaded. */
export const held = (data: unknown) => ({ data, $status: loaded });

export const signedInStore = () =>
  createAppStore([
    {
      id: 'vantor.auth',
      reducer: () => ({
        auth: { access_token: 'bench' },
        extensionsettings: { data: {}, $status: {} },
      }),
    },
    { id: 'stavix.navigation', reducer: navigationReducer },
  ]);
