/**
 * The choice of one of several nearby shops, as the check-in offers it: the
 * shops of the caller's query, nearest first, one row each. The list lives
 * in the saved overview, so a repeated query shows the stored shops at once
 * while the new request runs.
 */
import { isBusy, isInitialized } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { Spinner, Text, Title } from '@platform/ui';
import { useEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ext } from '../const';
import { fetchFilteredOverviewData } from '../redux/actions';
import { getPlacesOverview } from '../redux/selectors';
import { createKeyFromQueryParams } from '../services/keys';
import type { Place } from '../types';
import { LocationPickerRow } from './LocationPickerRow';
import { pictureOf } from './rows/PlaceIconView';

export interface LocationPickerProps {
  onPress: (place: Place) => void;
  title?: string;
  subtitle?: string;
  queryParams?: Record<string, unknown>;
}

/** What the picker sends: the overview's defaults, the caller's query winning. */
export function pickerQuery(queryParams: Record<string, unknown> | undefined) {
  return { serializer: 'minimal', sort: 'location', ...queryParams };
}

export function LocationPicker({ onPress, title, subtitle, queryParams }: LocationPickerProps) {
  const dispatch = useDispatch() as AppDispatch;
  // Read under the key of the query sent, so a caller that leaves out the defaults sees its rows.
  const key = useMemo(() => createKeyFromQueryParams(pickerQuery(queryParams)), [queryParams]);
  const places = useSelector((state: AppState) => getPlacesOverview(state, undefined, key));

  // A new record asks again, even with the same content.
  useEffect(() => {
    const request = dispatch(fetchFilteredOverviewData(undefined, queryParams ?? {}, true));
    void Promise.resolve(request).catch(() => undefined);
  }, [dispatch, queryParams]);

  const loading = isBusy(places) && !isInitialized(places);
  return (
    <ScrollView testID={ext('LocationPicker')}>
      {title ? <Title styleName="md-gutter h-center">{title}</Title> : null}
      {subtitle ? <Text styleName="md-gutter-horizontal">{subtitle}</Text> : null}
      {loading ? (
        <Spinner styleName="lg-gutter" />
      ) : (
        places.map((place, index) => (
          <LocationPickerRow
            key={String(place.id)}
            testID={ext(`LocationPicker.${String(place.id)}`)}
            showTopLine={index === 0}
            imageSource={{ uri: pictureOf(place) }}
            title={typeof place.name === 'string' ? place.name : ''}
            onPress={() => onPress(place)}
          />
        ))
      )}
    </ScrollView>
  );
}

export default LocationPicker;
