/**
 * The club home's switches: derived once from the settings document, the app
 * settings and the installed extensions, so later settings changes reach the
 * screen only when it is made again. A value in the loyalty group wins over
 * the app-settings field of the same meaning.
 */
import { isRecord } from '@platform/guards';
import type { AppState } from '@platform/store';
import { type AppSettings, getAppSettings, getPlumoraSettings } from 'vantor.auth';
import { hasExtension, hasScreen } from 'vantor.plumora';
import {
  type ComponentOrderEntry,
  DEFAULT_COMPONENT_ORDER,
  readComponentOrder,
} from './componentOrder';
import { INVOICE_START_SCREEN } from './screenChoices';

export interface LoyaltySwitches {
  invoiceEnabled: boolean;
  selectInvoiceEnabled: boolean;
  invoiceFallbackEnabled: boolean;
  couponEnabled: boolean;
  manualCodeEntry: boolean;
  rksvEnabled: boolean;
  showActivityFeed: boolean;
  locationPointPoolEnabled: boolean;
  showShopCustomerRelationshipList: boolean;
  oneButtonQRCodeScan: boolean;
  qrCodeLinkScanEnabled: boolean;
  /** One pattern text or a list of them; undefined when the setting is missing. */
  qrCodeLinkWhiteList: string | string[] | undefined;
  friendInvitesEnabled: boolean;
  instagramPostingEnabled: boolean;
  showReceiptButton: boolean;
  showCouponButton: boolean;
  componentOrder: readonly ComponentOrderEntry[];
  serverOrder: boolean;
}

type Group = Record<string, unknown>;

const groupOf = (state: AppState, name: string): Group => {
  const group = getPlumoraSettings(state, name);
  return isRecord(group) ? group : {};
};

/** A dotted key read from a group: `rksv.enabled` is `enabled` of the object `rksv`. */
function read(group: Group, dotted: string): unknown {
  let value: unknown = group;
  for (const key of dotted.split('.')) {
    if (!isRecord(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** The boolean the setting holds, else the fallback (a missing or malformed setting). */
const flag = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

const appFlag = (settings: AppSettings | undefined, field: string): boolean =>
  (settings as Group | undefined)?.[field] === true;

function whitelistOf(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value))
    return value.filter((entry): entry is string => typeof entry === 'string');
  return undefined;
}

/** Whether the whitelist holds at least one non-empty pattern. */
export function hasWhitelist(whitelist: string | string[] | undefined): boolean {
  if (typeof whitelist === 'string') return whitelist !== '';
  return Array.isArray(whitelist) && whitelist.some((pattern) => pattern !== '');
}

export function initializeLoyaltySettings(state: AppState): LoyaltySwitches {
  const loyalty = groupOf(state, 'loyalty');
  const receipt = groupOf(state, 'receipt');
  const instagram = groupOf(state, 'instagram');
  const appSettings = getAppSettings(state);

  const invoiceEnabled =
    hasExtension('vantor.invoice') && flag(read(receipt, 'take_invoice_photo'), false);
  const rksvEnabled = flag(read(loyalty, 'rksv.enabled'), appFlag(appSettings, 'rksv_enabled'));
  const couponEnabled = flag(
    read(loyalty, 'coupon.enabled'),
    appFlag(appSettings, 'coupon_enabled'),
  );
  const oneButtonQRCodeScan = flag(read(loyalty, 'one_button_qr_code_scan'), false);
  const showReceiptButton =
    !hasScreen(state, INVOICE_START_SCREEN) && (invoiceEnabled || rksvEnabled);
  const showCouponButton =
    couponEnabled &&
    (!oneButtonQRCodeScan || !showReceiptButton || (invoiceEnabled && !rksvEnabled));
  const serverEntries = readComponentOrder(read(loyalty, 'loyalty_component_order'));

  return {
    invoiceEnabled,
    selectInvoiceEnabled: flag(read(receipt, 'choose_invoice_from_library'), false),
    invoiceFallbackEnabled: flag(read(loyalty, 'rksv.invoice_fallback_enabled'), false),
    couponEnabled,
    manualCodeEntry: flag(
      read(loyalty, 'coupon.manual_code_entry'),
      appFlag(appSettings, 'manual_code_entry'),
    ),
    rksvEnabled,
    showActivityFeed: flag(
      read(loyalty, 'show_activity_feed'),
      appFlag(appSettings, 'show_activity_feed'),
    ),
    locationPointPoolEnabled: flag(read(loyalty, 'location_point_pool_enabled'), false),
    showShopCustomerRelationshipList: flag(
      read(loyalty, 'show_shop_customer_relationship_list'),
      false,
    ),
    oneButtonQRCodeScan,
    qrCodeLinkScanEnabled: flag(read(loyalty, 'link_token_enabled'), false),
    qrCodeLinkWhiteList: whitelistOf(read(loyalty, 'link_token_whitelist')),
    friendInvitesEnabled: getPlumoraSettings(state, 'friend-invites') !== undefined,
    instagramPostingEnabled:
      Object.keys(instagram).length > 0 && flag(read(instagram, 'enabled_for_app'), true),
    showReceiptButton,
    showCouponButton,
    componentOrder: serverEntries ?? DEFAULT_COMPONENT_ORDER,
    serverOrder: serverEntries !== undefined,
  };
}
