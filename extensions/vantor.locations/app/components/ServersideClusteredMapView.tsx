/**
 * The shop map grouped by the server: it draws what the server sent for the
 * viewport (shops as pins, groups as bubbles without a tap) and reports every
 * move, so the map can ask again when the member leaves the fetched area.
 * Its style is split as the device-grouped map's.
 */
import {
  type MapCoordinate,
  type MapMarkerSpec,
  type MapRegion,
  MapView,
} from '@platform/services/mapView';
import { connectStyle, type StyleObject } from '@platform/style';
import { useMemo, useState } from 'react';
import { ext } from '../const';
import { DEFAULT_CENTER, type PlaceMarker } from '../services/mapGeometry';
import { bubbleOf, DEFAULT_CLUSTER_STYLE, markerAt, pinOf, splitMapStyle } from './ClusterMapView';

export interface ServersideClusteredMapViewProps {
  onRegionChange: (region: MapRegion) => void;
  markers: readonly PlaceMarker[];
  markerImage: string;
  selectedMarkerImage: string;
  onMarkerPressed: (marker: PlaceMarker | undefined) => void;
  selectedMarker?: PlaceMarker;
  showsUserLocation?: boolean;
  currentLocation?: MapCoordinate | null;
  /** `featuredColor` and `backgroundColor` colour the bubbles. */
  style?: StyleObject;
}

/** Where a server map opens: at the member, else the demo area's centre, 0.2° wide. */
export function getInitialRegion(currentLocation?: Partial<MapCoordinate> | null): MapRegion {
  const latitude = currentLocation?.latitude;
  const longitude = currentLocation?.longitude;
  const known = typeof latitude === 'number' && typeof longitude === 'number';
  return {
    ...(known ? { latitude, longitude } : DEFAULT_CENTER),
    latitudeDelta: 0.2,
    longitudeDelta: 0.2,
  };
}

function ServersideClusteredMapViewBase(props: ServersideClusteredMapViewProps) {
  const { markers, selectedMarker, markerImage, selectedMarkerImage, onMarkerPressed } = props;
  const { colours, mapStyle } = useMemo(() => splitMapStyle(props.style), [props.style]);
  const [initialRegion] = useState(() => getInitialRegion(props.currentLocation));
  const specs = useMemo(
    () =>
      markers.map((marker, at): MapMarkerSpec => {
        if (typeof marker.count === 'number' && marker.count !== 0)
          return bubbleOf(
            `cluster-${String(marker.placeId)}`,
            marker,
            marker.count,
            'server',
            colours,
          );
        return pinOf(
          marker,
          at,
          { markerImage, selectedMarkerImage, selectedMarker, onMarkerPressed },
          markers.length,
        );
      }),
    [markers, selectedMarker, markerImage, selectedMarkerImage, onMarkerPressed, colours],
  );
  return (
    <MapView
      testID="locations.map"
      initialRegion={initialRegion}
      markers={specs}
      minZoomLevel={5}
      showsUserLocation={props.showsUserLocation ?? true}
      userLocation={props.currentLocation}
      onRegionChangeComplete={props.onRegionChange}
      onPress={(at) => onMarkerPressed(markerAt(markers, at))}
      style={mapStyle}
    />
  );
}

export const ServersideClusteredMapView = connectStyle(
  ext('ServersideClusteredMapView'),
  DEFAULT_CLUSTER_STYLE,
)(ServersideClusteredMapViewBase);
