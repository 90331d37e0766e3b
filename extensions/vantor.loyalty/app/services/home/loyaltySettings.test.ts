/*
 * Checks how the club home's switches follow from the settings groups, the app settings, the menu
 * entries and the installed extensions. One app is booted for the whole file. Each case lays its
 * own settings over a copy of that app's state and hands the result straight to
 * `initializeLoyaltySettings`; nothing is dispatched, so no case sees another's settings. The last
 * suite boots a second app, because the set of installed extensions can't be varied through the
 * state.
 */
import type { AppState } from '@platform/store';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../../extensions';
import { bootLoyaltyApp, type LoyaltyHarness } from '../../testing/loyaltyHarness';
import { DEFAULT_COMPONENT_ORDER } from './componentOrder';
import { initializeLoyaltySettings } from './loyaltySettings';

let harness: LoyaltyHarness;

// Has to run before any case: `stateWith` reads the store of this harness, and `hasExtension` is
// asked without a state, so its answer can't come from the settings a case passes in.
beforeAll(async () => {
  harness = await bootLoyaltyApp();
});

afterAll(() => harness.stop());

/**
 * Settings groups by name, each with its raw fields. The values stay `unknown` so that cases can
 * also put malformed ones in.
 */
type Groups = Record<string, Record<string, unknown>>;

interface World {
  document?: Groups;
  appSettings?: Record<string, unknown>;
  /** Screens that menu entries open. */
  menuScreens?: string[];
}

/** The booted app's state with the settings and menu entries of a case in place. */
function stateWith({ document = {}, appSettings = {}, menuScreens = [] }: World): AppState {
  const state = harness.store.getState() as Record<string, Record<string, unknown>>;
  // The status of a finished, successful fetch, shared by both settings records.
  const loaded = { initialized: true, valid: true, busy: false, error: false };
  // Builds one shortcut per screen, so `['vantor.invoice.InvoiceStartScreen']` becomes `entry-0`
  // with that screen in its attributes. An empty list gives no shortcuts at all, which also
  // replaces those of the booted app.
  const shortcuts = Object.fromEntries(
    menuScreens.map((screen, index) => [`entry-${index}`, { attributes: { screen } }]),
  );
  // Copies each level it changes, so the store's own state stays as booted. `data` is replaced
  // rather than merged: a group the case leaves out is really missing, which the fallback cases
  // depend on.
  return {
    ...state,
    'vantor.auth': {
      ...state['vantor.auth'],
      extensionsettings: { data: document, $status: loaded },
      appsettings: { data: { client: 815, ...appSettings }, $status: loaded },
    },
    'stavix.application': { ...state['stavix.application'], shortcuts },
  };
}

const switches = (world: World) => initializeLoyaltySettings(stateWith(world));

describe('the club home switches', () => {
  it('take the loyalty group over the app settings, and the app settings where it is silent', () => {
    const appSettings = {
      coupon_enabled: false,
      manual_code_entry: true,
      rksv_enabled: true,
      show_activity_feed: true,
    };
    // `manual_code_entry` and `show_activity_feed` are false in the group and true in the app
    // settings: a false in the group is a value, not a gap, and must win. Only `rksv_enabled` has
    // no counterpart in the group, so its true comes from the app settings.
    expect(
      switches({
        appSettings,
        document: {
          loyalty: {
            coupon: { enabled: true, manual_code_entry: false },
            show_activity_feed: false,
          },
        },
      }),
    ).toMatchObject({
      couponEnabled: true,
      manualCodeEntry: false,
      rksvEnabled: true,
      showActivityFeed: false,
    });
    // With both sources empty every flag ends at false, while the whitelist stays undefined rather
    // than becoming an empty list.
    expect(switches({ appSettings: {}, document: {} })).toMatchObject({
      couponEnabled: false,
      manualCodeEntry: false,
      rksvEnabled: false,
      showActivityFeed: false,
      invoiceEnabled: false,
      selectInvoiceEnabled: false,
      qrCodeLinkWhiteList: undefined,
      friendInvitesEnabled: false,
      instagramPostingEnabled: false,
    });
  });

  // Coupons are on in these rows, so the coupon button goes only when the one-button setting is
  // on, a receipt button shows and it is not there for photos alone. With photos only,
  // `invoiceEnabled && !rksvEnabled` keeps both buttons. In the last row the menu entry removes
  // the receipt button first, and that brings the coupon button back although receipt codes are
  // on.
  it.each<[string, World, { showReceiptButton: boolean; showCouponButton: boolean }]>([
    [
      'one scan button, no receipts: the coupon button stays',
      { document: { loyalty: { one_button_qr_code_scan: true } } },
      { showReceiptButton: false, showCouponButton: true },
    ],
    [
      'one scan button with receipt codes: the receipt button takes over',
      { document: { loyalty: { one_button_qr_code_scan: true, rksv: { enabled: true } } } },
      { showReceiptButton: true, showCouponButton: false },
    ],
    [
      'one scan button with receipt photos only: both',
      {
        document: {
          loyalty: { one_button_qr_code_scan: true },
          receipt: { take_invoice_photo: true },
        },
      },
      { showReceiptButton: true, showCouponButton: true },
    ],
    [
      'receipt codes and photos without the one-button setting: both',
      { document: { loyalty: { rksv: { enabled: true } }, receipt: { take_invoice_photo: true } } },
      { showReceiptButton: true, showCouponButton: true },
    ],
    [
      'a menu entry for the receipt start screen: no receipt button here',
      {
        document: { loyalty: { one_button_qr_code_scan: true, rksv: { enabled: true } } },
        menuScreens: ['vantor.invoice.InvoiceStartScreen'],
      },
      { showReceiptButton: false, showCouponButton: true },
    ],
  ])('%s', (_name, world, expected) => {
    // Turned on through the app settings because the documents above have no `coupon` group; the
    // group would win over this field and over the false in the second check.
    const appSettings = { coupon_enabled: true, ...world.appSettings };
    expect(switches({ ...world, appSettings })).toMatchObject(expected);
    // Without coupons there is never a coupon button.
    expect(switches({ ...world, appSettings: { coupon_enabled: false } }).showCouponButton).toBe(
      false,
    );
  });

  // The two features read their group differently. For friend invites the group only has to exist,
  // so `{}` turns them on. Instagram needs at least one field and then counts as on unless
  // `enabled_for_app` is false, so `page_name` alone is enough.
  it.each<[string, Groups, boolean, boolean]>([
    ['no groups', {}, false, false],
    ['empty groups', { 'friend-invites': {}, instagram: {} }, true, false],
    ['an instagram group', { instagram: { page_name: 'sendara' } }, false, true],
    ['instagram switched off', { instagram: { enabled_for_app: false } }, false, false],
  ])('friend invites and Instagram posting with %s', (_name, document, invites, instagram) => {
    expect(switches({ document })).toMatchObject({
      friendInvitesEnabled: invites,
      instagramPostingEnabled: instagram,
    });
  });

  it('take the server order, bare names and objects alike, and the default for an empty one', () => {
    // Silences the expected warning and counts it at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const served = switches({
      document: {
        loyalty: {
          loyalty_component_order: [
            'bountyList',
            { name: 'bountyList', props: { categoryName: 'Fanartikel' } },
            { props: { a: 1 } },
            42,
            { name: 'contestList', props: 'not an object' },
          ],
        },
      },
    });
    expect(served.serverOrder).toBe(true);
    // Order and duplicates are kept, since `bountyList` may appear twice with different props. An
    // object without a name stays as an entry with an undefined name, and props that are not an
    // object become `{}`. Only 42 drops out, so five raw items give four entries.
    expect(served.componentOrder).toEqual([
      { name: 'bountyList', props: {} },
      { name: 'bountyList', props: { categoryName: 'Fanartikel' } },
      { name: undefined, props: { a: 1 } },
      { name: 'contestList', props: {} },
    ]);
    // The one warning belongs to 42; the nameless object and the malformed props pass silently.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // An empty list, a missing setting and a bare text all make `readComponentOrder` return
    // undefined, which selects the default.
    for (const order of [[], undefined, 'bountyList']) {
      const fallback = switches({ document: { loyalty: { loyalty_component_order: order } } });
      expect(fallback.serverOrder).toBe(false);
      // Compares by identity: the shared frozen list itself is handed out, not a copy.
      expect(fallback.componentOrder).toBe(DEFAULT_COMPONENT_ORDER);
    }
    // Pins the length of the default order, so adding or removing a default component has to be
    // repeated here.
    expect(DEFAULT_COMPONENT_ORDER.map((entry) => entry.name)).toHaveLength(18);
  });
});

describe('without the receipt extension', () => {
  it('counts receipt photos as off', async () => {
    // Keeps all other extensions and leaves `vantor.invoice` as an empty object, which
    // `hasExtension` must count as not installed.
    const own = await bootLoyaltyApp({ extensions: { ...extensions, 'vantor.invoice': {} } });
    try {
      const loaded = { initialized: true, valid: true, busy: false, error: false };
      const state = own.store.getState() as Record<string, Record<string, unknown>>;
      // Built by hand because `stateWith` reads the store of the shared harness, not of this one.
      // The photo setting is true, so only the extension check can turn `invoiceEnabled` off.
      const result = initializeLoyaltySettings({
        ...state,
        'vantor.auth': {
          ...state['vantor.auth'],
          extensionsettings: { data: { receipt: { take_invoice_photo: true } }, $status: loaded },
        },
      });
      expect(result.invoiceEnabled).toBe(false);
    } finally {
      // Stops the second app even when the expectation fails.
      await own.stop();
    }
  });
});
