/**
 * The shop map grouped on the device: one point index per marker list
 * (supercluster), asked for the groups of the area in view after each move.
 * A lone shop is a pin; a group is a bubble that zooms the map in until the
 * group splits. The theme's `featuredColor` and `backgroundColor` colour the
 * bubbles; the rest of its style is the map's.
 */
import {
  type MapCoordinate,
  type MapMarkerSpec,
  type MapRegion,
  MapView,
} from '@platform/services/mapView';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useMemo, useState } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';
import Supercluster, { type ClusterProperties } from 'supercluster';
import { ext } from '../const';
import { bubbleLabel, bubbleSize, type PlaceMarker } from '../services/mapGeometry';

export interface ClusterColours {
  featuredColor?: string;
  backgroundColor?: string;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * A map's style split in two: the bubbles' colours, and what the map itself
 * takes (`featuredColor` is no style the map knows; the background stays).
 */
export function splitMapStyle(style: StyleObject | undefined): {
  colours: ClusterColours;
  mapStyle: ViewStyle;
} {
  const { featuredColor, ...rest } = style ?? {};
  return {
    colours: { featuredColor: text(featuredColor), backgroundColor: text(rest.backgroundColor) },
    mapStyle: { flex: 1, ...nativeStyle<ViewStyle>(rest) },
  };
}

/** The bubbles' colours where the theme names none: the club's orange on white. */
export const DEFAULT_CLUSTER_STYLE: StyleObject = {
  featuredColor: '#F16426',
  backgroundColor: '#ffffff',
};

export interface ClusterMapViewProps {
  markers: readonly PlaceMarker[];
  markerImage: string;
  selectedMarkerImage: string;
  onMarkerPressed: (marker: PlaceMarker | undefined) => void;
  initialRegion: MapRegion;
  selectedMarker?: PlaceMarker;
  clusterExtent?: number;
  showsUserLocation?: boolean;
  userLocation?: MapCoordinate | null;
  /** `featuredColor` and `backgroundColor` colour the bubbles. */
  style?: StyleObject;
}

type Point = { index: number };

const isSelected = (marker: PlaceMarker, selected?: PlaceMarker) =>
  selected !== undefined && String(marker.placeId) === String(selected.placeId);

/**
 * The index's zoom for a region: the whole number of times the view's width
 * halves the world's, rounded down, so the index's world is never wider
 * than the one on screen and its radius never shorter there.
 */
export const clusterZoom = (region: MapRegion): number =>
  Math.max(0, Math.min(20, Math.floor(Math.log2(360 / Math.max(region.longitudeDelta, 1e-9)))));

/**
 * How far apart, in points on screen, the seeds of two groups the map draws
 * stand at the least: the largest bubble (60) beside another, or a pin's
 * picture (40 tall, above its point) under half of one, needs 70; a group
 * is drawn at the middle of its shops, not at its seed, hence the margin.
 */
export const CLUSTER_SPACING = 80;

/**
 * The index's radius for a window `width` points wide: `CLUSTER_SPACING`
 * in the index's units (its world at a zoom is `extent` units per view width).
 */
export const clusterRadius = (width: number, extent: number): number =>
  (CLUSTER_SPACING * extent) / width;

type PinProps = Pick<
  ClusterMapViewProps,
  'markerImage' | 'selectedMarkerImage' | 'selectedMarker' | 'onMarkerPressed'
>;

/** The pin of a marker: its picture, the selected one above all others. */
export function pinOf(
  marker: PlaceMarker,
  index: number,
  props: PinProps,
  count: number,
): MapMarkerSpec {
  const selected = isSelected(marker, props.selectedMarker);
  return {
    key: `pin-${index}`,
    kind: 'pin',
    testID: `locations.marker.${String(marker.placeId)}`,
    latitude: marker.latitude,
    longitude: marker.longitude,
    image: selected ? props.selectedMarkerImage : props.markerImage,
    selected,
    zIndex: selected ? count + 1 : index,
    onPress: () => props.onMarkerPressed(marker),
  };
}

/** A bubble of n shops at a coordinate. */
export function bubbleOf(
  key: string,
  coordinate: MapCoordinate,
  n: number,
  source: 'client' | 'server',
  colours: ClusterColours,
  onPress?: () => void,
): MapMarkerSpec {
  const { diameter, fontSize } = bubbleSize(n);
  return {
    key,
    kind: 'cluster',
    testID: 'locations.cluster',
    ...coordinate,
    label: bubbleLabel(n, source),
    diameter,
    fontSize,
    color: colours.featuredColor ?? (DEFAULT_CLUSTER_STYLE.featuredColor as string),
    backgroundColor: colours.backgroundColor ?? (DEFAULT_CLUSTER_STYLE.backgroundColor as string),
    onPress,
  };
}

/** The tap handler of the map itself: the marker exactly at the tapped coordinate, or none. */
export const markerAt = (markers: readonly PlaceMarker[], at: MapCoordinate) =>
  markers.find((marker) => marker.latitude === at.latitude && marker.longitude === at.longitude);

/** The point index of one marker list; each point carries its marker's place in the list. */
export function buildClusterIndex(
  markers: readonly PlaceMarker[],
  radius: number,
  extent: number,
): Supercluster<Point, Point> {
  const points = new Supercluster<Point, Point>({ radius, extent, maxZoom: 20 });
  points.load(
    markers.map((marker, at) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [marker.longitude, marker.latitude] },
      properties: { index: at },
    })),
  );
  return points;
}

/**
 * What the map draws for one view: the groups of the index around it, a
 * lone shop as its pin, a group as a bubble whose tap asks `zoomTo` for the
 * region at which the group splits.
 */
export function clusterSpecs(
  index: Supercluster<Point, Point>,
  view: MapRegion,
  markers: readonly PlaceMarker[],
  pins: PinProps,
  colours: ClusterColours,
  zoomTo: (region: MapRegion) => void,
): MapMarkerSpec[] {
  const west = view.longitude - view.longitudeDelta;
  const east = view.longitude + view.longitudeDelta;
  const south = Math.max(-85, view.latitude - view.latitudeDelta);
  const north = Math.min(85, view.latitude + view.latitudeDelta);
  const groups = index.getClusters(
    [Math.max(-180, west), south, Math.min(180, east), north],
    clusterZoom(view),
  );
  return groups.map((group): MapMarkerSpec => {
    const [longitude, latitude] = group.geometry.coordinates;
    const properties = group.properties as Partial<ClusterProperties> & Partial<Point>;
    if (properties.cluster && properties.cluster_id !== undefined) {
      const id = properties.cluster_id;
      return bubbleOf(
        `cluster-${id}`,
        { latitude, longitude },
        properties.point_count ?? 2,
        'client',
        colours,
        () => {
          // Half a level past the one where the group splits: a view reported a hair wider
          // than asked still reads as that level.
          const zoom = Math.min(20, index.getClusterExpansionZoom(id)) + 0.5;
          const delta = 360 / 2 ** zoom;
          zoomTo({ latitude, longitude, latitudeDelta: delta, longitudeDelta: delta });
        },
      );
    }
    const at = properties.index ?? 0;
    return pinOf(markers[at], at, pins, markers.length);
  });
}

function ClusterMapViewBase(props: ClusterMapViewProps) {
  const { markers, clusterExtent = 128, initialRegion } = props;
  const { markerImage, selectedMarkerImage, selectedMarker, onMarkerPressed } = props;
  const { colours, mapStyle } = useMemo(() => splitMapStyle(props.style), [props.style]);
  // The radius follows the window's width when the view is made.
  const [width] = useState(() => Dimensions.get('window').width);
  const radius = clusterRadius(width, clusterExtent);
  const index = useMemo(
    () => buildClusterIndex(markers, radius, clusterExtent),
    [markers, radius, clusterExtent],
  );
  const [view, setView] = useState<MapRegion>(initialRegion);
  const [target, setTarget] = useState<MapRegion | undefined>();

  const specs = useMemo(
    () =>
      clusterSpecs(
        index,
        view,
        markers,
        { markerImage, selectedMarkerImage, selectedMarker, onMarkerPressed },
        colours,
        setTarget,
      ),
    [
      index,
      view,
      markers,
      markerImage,
      selectedMarkerImage,
      selectedMarker,
      onMarkerPressed,
      colours,
    ],
  );

  return (
    <MapView
      testID="locations.map"
      initialRegion={initialRegion}
      region={target}
      markers={specs}
      showsUserLocation={props.showsUserLocation}
      userLocation={props.userLocation}
      onRegionChangeComplete={setView}
      onPress={(at) => props.onMarkerPressed(markerAt(markers, at))}
      style={mapStyle}
    />
  );
}

export const ClusterMapView = connectStyle(
  ext('ClusterMapView'),
  DEFAULT_CLUSTER_STYLE,
)(ClusterMapViewBase);
