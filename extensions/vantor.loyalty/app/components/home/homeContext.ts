/**
 * What the club home hands each of its components: the switches derived
 * once, the menu-entry settings, the screen's operations and the few
 * values of the store and of the screen's own state they show.
 */
import type { StyleObject } from '@platform/style';
import type { ReactElement } from 'react';
import type { CongratsResponse, LocationIdentifier, MemberStatus } from '../../redux/types';
import type { LoyaltySwitches } from '../../services/home/loyaltySettings';
import type { ScanAction } from '../../services/home/screenChoices';

export interface MenuSettings {
  activityFeedLocation: string;
  collectPointsLayout: string;
  profileComponentLayout: string;
  newBountyLayout: string;
  newHelpSectionLayout: string;
  newEditProfileLayout: string;
  newAccountLayout: string;
}

export const DEFAULT_MENU_SETTINGS: Readonly<MenuSettings> = Object.freeze({
  activityFeedLocation: 'loyalty',
  collectPointsLayout: 'button',
  profileComponentLayout: 'big',
  newBountyLayout: 'no',
  newHelpSectionLayout: 'no',
  newEditProfileLayout: 'no',
  newAccountLayout: 'no',
});

/** The menu entry's settings, each a text, else its default. */
export function readMenuSettings(shortcut: unknown): MenuSettings {
  const settings = (shortcut as { settings?: unknown } | undefined)?.settings;
  const read = { ...DEFAULT_MENU_SETTINGS };
  if (typeof settings !== 'object' || settings === null) return read;
  for (const key of Object.keys(read) as (keyof MenuSettings)[]) {
    const value = (settings as Record<string, unknown>)[key];
    if (typeof value === 'string') read[key] = value;
  }
  return read;
}

export interface LoyaltyOperations {
  openAccountScreen(): void;
  openActivityFeedModal(): void;
  openPointExpirationScreen(): void;
  openInstagramPostingScreen(): void;
  openPromoCodeListScreen(): void;
  openQRCodeLinkScan(): void;
  openInvoiceRksvScanScreen(action: ScanAction): void;
  checkinIBeacon(): void;
  openDashboardView(): void;
  openStripePayment(): void;
  openFriendInviteModal(): void;
  openCongratsModal(
    answer: CongratsResponse,
    locationIdentifier?: LocationIdentifier,
  ): Promise<unknown>;
  refreshLoyaltyContent(): void;
  redeemCoupon(code: string): void;
  shouldRenderLoyaltyCard(): boolean;
  showLoyaltyCard(): void;
}

/** Whether a menu entry opens each of these screens. */
export interface MenuScreens {
  activityFeed: boolean;
  bountyList: boolean;
  contestList: boolean;
  instagramPosting: boolean;
}

export interface LoyaltyHomeContext {
  switches: LoyaltySwitches;
  menu: MenuSettings;
  ops: LoyaltyOperations;
  menuScreens: MenuScreens;
  appSettings: Record<string, unknown>;
  /** The loyalty group of the settings document as it stands now. */
  loyalty: Record<string, unknown>;
  isManager: boolean;
  user: Record<string, unknown> | undefined;
  statuses: MemberStatus[];
  banner: Record<string, unknown>;
  cameraInstalled: boolean;
  stripeInstalled: boolean;
  /** The reward list loads, bound to the store. */
  fetchBounties(): unknown;
  fetchFilteredBounties(query?: { filter: string }): unknown;
  couponBusy: boolean;
  coupon: string;
  setCoupon(code: string): void;
  /** The screen's theme parts. */
  style: StyleObject;
}

/** How the catalogue makes one name's element: nothing when its conditions don't hold. */
export type Build = (
  context: LoyaltyHomeContext,
  props: Record<string, unknown>,
) => ReactElement | null;
