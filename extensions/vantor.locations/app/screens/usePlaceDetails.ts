/**
 * The shop a shop's page shows: the route's `place`, else the one loaded by
 * the id the route, the menu entry or the member's custom field names
 * (loaded once per id, again when that id changes). No id, or an id the
 * server does not know, shows the configuration error; a failed or
 * unreadable answer shows the error alert and then the empty state with
 * its text, so the page never keeps a spinner for ever.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import type { Shortcut } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { alert } from '@platform/ui';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { getCustomUserFields, getUser, isAuthenticated } from 'vantor.auth';
import { errorMessages, errorTitles } from 'vantor.loyalty';
import { getPlaceId } from '../services/placeId';
import { fetchPlaceDetails } from '../services/placeRequest';
import type { Place } from '../types';

export interface PlaceDetailsRouteProps {
  place?: Place | null;
  placeId?: unknown;
  shortcut?: Shortcut | null;
  title?: string;
}

export interface PlaceDetailsState {
  place: Place | undefined;
  isLoading: boolean;
  errorMessage: string | undefined;
}

export const configErrorText = () => t('vantor.locations.errormessage.configError');

const placeOf = (value: unknown): Place | undefined =>
  isRecord(value) && value.id !== undefined && value.id !== null ? (value as Place) : undefined;

const memberCustomFields = (state: AppState) => getUser(state)?.custom_fields;

/** `onArrived` runs with a shop loaded by id, once it is there. */
export function usePlaceDetails(
  props: PlaceDetailsRouteProps,
  onArrived?: (place: Place) => void,
): PlaceDetailsState {
  const given = placeOf(props.place);
  const signedIn = useSelector(isAuthenticated);
  const customFields = useSelector(memberCustomFields);
  // The field's definitions are read so a change of them counts as a change of the id.
  useSelector(getCustomUserFields);
  const id = given
    ? undefined
    : getPlaceId({ placeId: props.placeId, shortcut: props.shortcut, signedIn, customFields });
  const [loaded, setLoaded] = useState<{ id: string; place?: Place; error?: string }>();

  useEffect(() => {
    if (given || id === undefined) return;
    let current = true;
    fetchPlaceDetails(id).then(
      (place) => {
        if (!current) return;
        setLoaded(place ? { id, place } : { id, error: configErrorText() });
        if (place) onArrived?.(place);
      },
      (failure: unknown) => {
        if (!current) return;
        console.warn('Loading the shop failed.', failure instanceof Error ? failure.message : '');
        const message = t(errorMessages.UNEXPECTED_ERROR);
        alert(t(errorTitles.UNEXPECTED_ERROR), message);
        setLoaded({ id, error: message });
      },
    );
    return () => {
      current = false;
    };
  }, [id, given !== undefined]);

  if (given) return { place: given, isLoading: false, errorMessage: undefined };
  if (id === undefined)
    return { place: undefined, isLoading: false, errorMessage: configErrorText() };
  if (loaded?.id !== id) return { place: undefined, isLoading: true, errorMessage: undefined };
  return { place: loaded.place, isLoading: false, errorMessage: loaded.error };
}
