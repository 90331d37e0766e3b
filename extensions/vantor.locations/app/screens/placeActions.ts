/**
 * What a tap on a shop's page does, shared by every layout of the page:
 * the contact rows' links, and the big map of the one shop.
 */
import { navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { type AddressParts, getFormattedAddress } from 'vantor.plumora';
import type { ContactRow } from '../components/PlaceContactRows';
import { ext } from '../const';
import { openMapLink } from '../services/openMapLink';
import { openEmailLink, openPhoneLink, openWebLink } from '../services/placeLinks';
import type { Place } from '../types';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const formattedAddress = (place: Place) =>
  getFormattedAddress(place.address as AddressParts | null | undefined);

export function openMapScreen(
  dispatch: AppDispatch,
  place: Place,
  renderSelectedMarkerView?: unknown,
): void {
  void dispatch(
    navigateTo(ext('SinglePlaceMap'), {
      place,
      title: text(place.name),
      ...(renderSelectedMarkerView ? { renderSelectedMarkerView } : {}),
    }),
  );
}

/** The four rows of a shop in the order given, without their label texts filled. */
export function contactRows(
  dispatch: AppDispatch,
  getState: () => AppState,
  place: Place,
  order: readonly ContactRow['key'][],
  addressIcon: string,
): ContactRow[] {
  const all: Record<ContactRow['key'], ContactRow> = {
    address: {
      key: 'address',
      value: formattedAddress(place),
      icon: addressIcon,
      onPress: () => openMapLink(place),
    },
    homepage: {
      key: 'homepage',
      value: text(place.homepage),
      icon: 'web',
      onPress: () => void openWebLink(dispatch, getState(), place.homepage),
    },
    email: {
      key: 'email',
      value: text(place.email),
      icon: 'email',
      onPress: () => openEmailLink(place.email),
    },
    phone: {
      key: 'phone',
      value: text(place.phone_number),
      icon: 'call',
      onPress: () => openPhoneLink(place.phone_number),
    },
  };
  return order.map((key) => all[key]);
}
