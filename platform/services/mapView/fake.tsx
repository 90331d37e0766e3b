/**
 * The map view's test double: draws a plain view with one child per marker,
 * records every drawing (region, markers with their labels and sizes, the
 * selection, the member's dot) and lets the test play the member: a move of
 * the map, a tap on it, a tap on a pin or a bubble.
 */
import { View } from 'react-native';
import type {
  MapCoordinate,
  MapMarkerSpec,
  MapRegion,
  MapViewProps,
  MapViewService,
} from './index';

export interface MapRender {
  region: MapRegion;
  markers: readonly MapMarkerSpec[];
  /** The key of the selected pin, if any. */
  selected: string | undefined;
  bubbles: { key: string; label?: string; diameter?: number; fontSize?: number }[];
  dot: MapCoordinate | null;
}

export interface FakeMapView extends MapViewService {
  readonly renders: readonly MapRender[];
  readonly last: MapRender | undefined;
  readonly props: MapViewProps | undefined;
  /** The member ends a move at `region`. */
  simulateRegion(region: MapRegion): void;
  /** The member taps the map itself. */
  simulateTap(coordinate: MapCoordinate): void;
  /** The member taps the pin with this key (or automation id). */
  tapMarker(key: string): void;
  /** The member taps a bubble: the one with this key, else the first. */
  pressCluster(key?: string): void;
}

export function createFakeMapView(): FakeMapView {
  let props: MapViewProps | undefined;
  const renders: MapRender[] = [];
  const shown = () => {
    if (!props) throw new Error('No map is drawn');
    return props;
  };
  const find = (kind: MapMarkerSpec['kind'], key?: string) => {
    const marker = shown().markers.find(
      (candidate) =>
        candidate.kind === kind &&
        (key === undefined || candidate.key === key || candidate.testID === key),
    );
    if (!marker) throw new Error(`No ${kind} ${key ?? ''} on the map`);
    return marker;
  };
  function FakeMap(given: MapViewProps) {
    props = given;
    const dot = given.showsUserLocation ? (given.userLocation ?? null) : null;
    renders.push({
      region: given.region ?? given.initialRegion,
      markers: given.markers,
      selected: given.markers.find((marker) => marker.selected)?.key,
      bubbles: given.markers
        .filter((marker) => marker.kind === 'cluster')
        .map(({ key, label, diameter, fontSize }) => ({ key, label, diameter, fontSize })),
      dot,
    });
    return (
      <View testID={given.testID ?? 'map-view'}>
        {given.markers.map((marker) => (
          <View key={marker.key} testID={marker.testID} aria-label={marker.label} />
        ))}
      </View>
    );
  }
  return {
    MapView: FakeMap,
    get renders() {
      return renders;
    },
    get last() {
      return renders.at(-1);
    },
    get props() {
      return props;
    },
    simulateRegion: (region) => shown().onRegionChangeComplete?.(region),
    simulateTap: (coordinate) => shown().onPress?.(coordinate),
    tapMarker: (key) => find('pin', key).onPress?.(),
    pressCluster: (key) => find('cluster', key).onPress?.(),
  } satisfies FakeMapView;
}
