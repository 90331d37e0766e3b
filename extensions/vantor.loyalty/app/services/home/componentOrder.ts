import { isRecord } from '@platform/guards';
/**
 * The order of the club home's components: the server's list of entries,
 * each a bare name or {name, props}, or the default order when the server
 * sends none.
 */

export interface ComponentOrderEntry {
  /** Undefined for an object entry without a name: it shows nothing. */
  name: string | undefined;
  props: Record<string, unknown>;
}

const DEFAULT_NAMES = [
  'userProfile',
  'collectPointsCaption',
  'loyaltyCard',
  'customLoyaltyComponent',
  'couponScan',
  'checkin',
  'manualCouponEntry',
  'invoiceRksvScan',
  'instagramPosting',
  'friendInvite',
  'qrCodeLinkScan',
  'dashboardButton',
  'smGutter',
  'shopCustomerRelationshipList',
  'bountyList',
  'contestList',
  'helpSection',
  'activityFeed',
] as const;

export const DEFAULT_COMPONENT_ORDER: readonly ComponentOrderEntry[] = Object.freeze(
  DEFAULT_NAMES.map((name) => Object.freeze({ name, props: Object.freeze({}) })),
);

function entryOf(raw: unknown): ComponentOrderEntry | undefined {
  if (typeof raw === 'string') return { name: raw, props: {} };
  if (isRecord(raw))
    return {
      name: typeof raw.name === 'string' && raw.name !== '' ? raw.name : undefined,
      props: isRecord(raw.props) ? raw.props : {},
    };
  console.warn('A loyalty component order entry is neither a name nor an object; it is skipped.');
  return undefined;
}

/**
 * The server's order as entries, or undefined when the setting is missing,
 * not a list or an empty list (the default order applies then). Entries that
 * are neither a text nor an object are left out with a warning.
 */
export function readComponentOrder(raw: unknown): ComponentOrderEntry[] | undefined {
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  const entries: ComponentOrderEntry[] = [];
  for (const item of raw) {
    const entry = entryOf(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** Whether the order asks for the banner by an object entry (a bare name does not fetch it). */
export function ordersBannerObject(raw: unknown): boolean {
  return Array.isArray(raw) && raw.some((item) => isRecord(item) && item.name === 'appBanner');
}
