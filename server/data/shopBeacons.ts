/**
 * The iBeacons in the partner shops of the demo world, for the check-in.
 * Each shop of the shop list has its own beacon of the club's uuid (major =
 * the shop id); the record shop has an older beacon whose list entry leaves
 * major and minor open, so any beacon of that uuid counts for it.
 */
import { STAND_IN_SHOPS } from './shops';

export const CLUB_BEACON_UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
export const RECORD_SHOP_BEACON_UUID = 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E';

export interface ShopBeacon {
  uuid: string;
  major: number | null;
  minor: number | null;
  shop_id: number;
}

export const SHOP_BEACONS: readonly ShopBeacon[] = [
  ...STAND_IN_SHOPS.map((shop) => ({
    uuid: CLUB_BEACON_UUID,
    major: shop.id,
    minor: 1,
    shop_id: shop.id,
  })),
  { uuid: RECORD_SHOP_BEACON_UUID, major: null, minor: null, shop_id: 14 },
];

/** The shop whose listed beacon the ranged one is (uuid in any case; open major or minor take any). */
export function shopOfBeacon(beacon: { uuid: string; major: number; minor: number }) {
  return SHOP_BEACONS.find(
    (entry) =>
      entry.uuid.toLowerCase() === beacon.uuid.toLowerCase() &&
      (entry.major === null || entry.major === beacon.major) &&
      (entry.minor === null || entry.minor === beacon.minor),
  )?.shop_id;
}
