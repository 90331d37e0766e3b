/**
 * The map view: a map of an area with markers on it, the member's dot, and
 * the area the member moved it to reported back.
 *
 * The contract:
 * - `initialRegion` is where the map opens; a new `region` moves it there
 *   (a cluster bubble's zoom). Regions are a centre and the full height and
 *   width of the visible area, in degrees.
 * - `markers` are drawn in list order, a higher `zIndex` on top. A `pin`
 *   shows its picture, a `cluster` a round bubble with its label; either may
 *   carry `onPress`. Each marker is drawn with the automation id `testID`.
 * - `onRegionChangeComplete` gets the region after each move the member
 *   ends; `onPress` gets the coordinate of a tap on the map itself.
 * - `userLocation` with `showsUserLocation` draws the member's dot;
 *   `minZoomLevel` bounds how far out the member can zoom; `interactive`
 *   false makes an inline map that neither pans nor zooms.
 *
 * In the browser the map is drawn by MapLibre GL from the stand-in's own
 * style and area data (no outside tiles); that code and the library load
 * with the first map shown, never at start. Tests draw the fake, which
 * records every drawing.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { lazyComponent } from '../../ui/lazyComponent';
import { Spinner } from '../../ui/Spinner';
import { defineService } from '../service';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarkerSpec extends MapCoordinate {
  /** Unique among the markers of one map. */
  key: string;
  kind: 'pin' | 'cluster';
  testID?: string;
  /** Pins: the picture's address. */
  image?: string;
  selected?: boolean;
  /** Clusters: the label, its size, the bubble's diameter and colours. */
  label?: string;
  fontSize?: number;
  diameter?: number;
  color?: string;
  backgroundColor?: string;
  zIndex?: number;
  onPress?: () => void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  region?: MapRegion;
  markers: readonly MapMarkerSpec[];
  showsUserLocation?: boolean;
  userLocation?: MapCoordinate | null;
  minZoomLevel?: number;
  interactive?: boolean;
  onPress?: (coordinate: MapCoordinate) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapViewService {
  MapView: (props: MapViewProps) => React.ReactNode;
}

// Code that can't be fetched ends in the connection alert; the next drawing fetches it again.
const WebMapView = lazyComponent<MapViewProps>(() => import('./web'), <Spinner />);

function LazyWebMapView(props: MapViewProps) {
  return <WebMapView {...props} />;
}

export const mapView = defineService<MapViewService>(() => ({ MapView: LazyWebMapView }));

/** The active map view (the service's proxy would hand out a new function at every read). */
export function MapView(props: MapViewProps) {
  const Active = mapView.current().MapView;
  return <Active {...props} />;
}
