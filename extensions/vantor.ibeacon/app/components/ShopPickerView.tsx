/** The choice of shop when several are near: the shops extension's picker around the last fix. */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Spinner, Text, View } from '@platform/ui';
import type { ComponentType } from 'react';
import { ext } from '../const';
import type { PickedPlace } from '../services/CheckinEngine';
import type { Position } from '../services/checkinTypes';

export interface LocationPickerProps {
  title: string;
  subtitle: string;
  onPress: (place: PickedPlace) => void;
  queryParams: Record<string, string | number>;
}

export interface ShopPickerViewProps {
  /**
   * Undefined when the picker can't be offered; a text then takes its place.
   */
  LocationPicker: ComponentType<LocationPickerProps> | undefined;
  isLoading: boolean;
  position: Position | undefined;
  limit: number;
  distance: number;
  onPress: (place: PickedPlace) => void;
  spinnerStyle?: StyleObject;
}

/** "lng, lat" of the fix, 0 for a value that is missing. */
export const pointOf = (position: Position | undefined) =>
  `${position?.lng ?? 0}, ${position?.lat ?? 0}`;

/**
 * The missing picker is tested before isLoading, so the member reads the notice at once instead of
 * watching a spinner with nothing to follow it.
 */
export function ShopPickerView(props: ShopPickerViewProps) {
  const { LocationPicker, isLoading, position, limit, distance, onPress, spinnerStyle } = props;
  if (!LocationPicker)
    return (
      <View styleName="md-gutter">
        <Text>{t(ext('multipleLocations.extensionNotAvailable'))}</Text>
      </View>
    );
  if (isLoading) return <Spinner size="large" styleName="lg-gutter" style={spinnerStyle} />;
  // The query is rebuilt from the current props on each render. A fix at lng 8.5 and lat 47.3
  // sends the point "8.5, 47.3", longitude first. Without a fix it would be "0, 0", so isLoading
  // has to hold the picker back until a position is there.
  return (
    <LocationPicker
      title={t(ext('multipleLocations.title'))}
      subtitle={t(ext('multipleLocations.info'))}
      onPress={onPress}
      queryParams={{
        serializer: 'minimal',
        sort: 'location',
        limit,
        point: pointOf(position),
        dist: distance,
      }}
    />
  );
}
