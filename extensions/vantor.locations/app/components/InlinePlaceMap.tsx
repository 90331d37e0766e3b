/**
 * The small map of a shop's page: the shop as one selected pin, 0.01
 * degrees around it, neither panned nor zoomed; a tap anywhere on it opens
 * the shop on the big map. Drawn only once the opening transition is over,
 * so the map's code and canvas do not hold it up, and only with both
 * coordinates.
 */
import { MapView } from '@platform/services/mapView';
import { afterInteractions } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { readCoordinates } from '../services/coordinates';
import type { Place } from '../types';
import { PIN_DARK } from './pins';

export interface InlinePlaceMapProps {
  place: Place;
  onPress: () => void;
  style?: ViewStyle;
}

const DELTA = 0.01;
/** The kit's "medium-tall" height. */
const MEDIUM_TALL = 160;

export function InlinePlaceMap({ place, onPress, style }: InlinePlaceMapProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void afterInteractions().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  const at = readCoordinates(place);
  if (!at) return null;
  const region = { ...at, latitudeDelta: DELTA, longitudeDelta: DELTA };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="place-inline-map"
      style={[{ height: MEDIUM_TALL }, style]}
    >
      {ready ? (
        // The map's canvas would take the tap for itself: it passes to the row.
        <View pointerEvents="none" style={{ flex: 1 }}>
          <MapView
            initialRegion={region}
            interactive={false}
            markers={[
              { key: String(place.id), kind: 'pin', image: PIN_DARK, selected: true, ...at },
            ]}
            style={{ flex: 1 }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}
