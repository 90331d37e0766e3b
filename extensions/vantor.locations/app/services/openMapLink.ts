/**
 * The link that opens the maps app at a shop: a "geo:" point on Android, a
 * web map link on iOS, each with the shop's address as the search text. The
 * address is percent-encoded: a raw "&", "#" or "ß" would cut the search
 * text short or make the link unreadable.
 */
import { getOs } from '@platform/services/device';
import { openUrl } from '@platform/services/openUrl';
import { getFormattedAddress } from 'vantor.plumora';
import { MAP_LINK_HOST } from '../../../../config/mapLinks';
import type { Place } from '../types';
import { readCoordinates } from './coordinates';

/** The maps app's link to the shop, or undefined without checked coordinates. */
export function mapLinkOf(place: Place | null | undefined): string | undefined {
  const position = readCoordinates(place);
  if (!position) return undefined;
  const { latitude, longitude } = position;
  const q = encodeURIComponent(getFormattedAddress({ ...place?.address }));
  if (getOs() === 'ios') return `https://${MAP_LINK_HOST}/?ll=${latitude},${longitude}&q=${q}`;
  return `geo:${latitude},${longitude}?q=${q}`;
}

/** Opens the maps app at the shop; does nothing for a shop without coordinates. */
export function openMapLink(place: Place | null | undefined): void {
  const link = mapLinkOf(place);
  if (link) void openUrl.openURL(link);
}
