/**
 * The map view in the browser: MapLibre GL on a WebGL canvas, styled by the
 * stand-in's own style and area data (no outside tiles). Pins and bubbles are
 * DOM markers, made only for the markers inside the view, so a map of many
 * shops keeps a small page. Without WebGL the map says so in a console
 * warning and stays empty, rather than taking the screen down.
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import maplibregl from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MapMarkerSpec, MapRegion, MapViewProps } from './index';

const STYLE_PATH = '/map/style.json';

type Bounds = [[number, number], [number, number]];

/**
 * Gives the south-west corner, then the north-east one, each as longitude before latitude, the
 * order MapLibre expects. The deltas are full spans, so half goes to each side: latitude 48 with a
 * latitudeDelta of 0.2 runs from 47.9 to 48.1.
 */
const boundsOf = (region: MapRegion): Bounds => [
  [region.longitude - region.longitudeDelta / 2, region.latitude - region.latitudeDelta / 2],
  [region.longitude + region.longitudeDelta / 2, region.latitude + region.latitudeDelta / 2],
];

/**
 * Reads back what is visible now. After a fit this can be larger than the region asked for,
 * because the map keeps the whole area in view whatever the shape of its container.
 */
function regionOf(map: maplibregl.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Builds the DOM for one marker from its spec once. Nothing updates the element later; a changed
 * spec gets a new element through `sync`.
 */
function elementOf(spec: MapMarkerSpec): HTMLElement {
  const element = document.createElement('div');
  if (spec.testID) element.dataset.testid = spec.testID;
  element.style.cursor = spec.onPress ? 'pointer' : 'default';
  if (spec.zIndex !== undefined) element.style.zIndex = String(spec.zIndex);
  if (spec.kind === 'cluster') {
    const size = `${spec.diameter ?? 30}px`;
    Object.assign(element.style, {
      width: size,
      height: size,
      borderRadius: '50%',
      border: `1px solid ${spec.color ?? '#000'}`,
      background: spec.backgroundColor ?? '#fff',
      color: spec.color ?? '#000',
      fontSize: `${spec.fontSize ?? 12}px`,
      fontWeight: '400',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    element.textContent = spec.label ?? '';
  } else {
    const image = document.createElement('img');
    image.src = spec.image ?? '';
    image.alt = '';
    image.width = 32;
    image.height = 40;
    element.appendChild(image);
    element.setAttribute('role', 'button');
    // A button has no selected state: the chosen marker reads as pressed.
    element.setAttribute('aria-pressed', spec.selected ? 'true' : 'false');
  }
  element.addEventListener('click', (event) => {
    // The element sits inside the map's own container, so without this a tap on a marker would
    // bubble up and also count as a tap on the map.
    event.stopPropagation();
    spec.onPress?.();
  });
  return element;
}

export default function WebMapView(props: MapViewProps) {
  const holder = useRef<View>(null);
  const mapRef = useRef<maplibregl.Map | undefined>(undefined);
  const shown = useRef(new Map<string, { marker: maplibregl.Marker; spec: MapMarkerSpec }>());
  // The map's handlers are registered once, at mount. They read props through this ref, so they
  // call the callbacks and use the markers of the newest render instead of those of the first.
  const latest = useRef(props);
  latest.current = props;

  // The markers inside the view; the others leave the page.
  const sync = () => {
    const map = mapRef.current;
    if (!map) return;
    const bounds = map.getBounds();
    const wanted = new Map<string, MapMarkerSpec>();
    for (const spec of latest.current.markers)
      if (bounds.contains([spec.longitude, spec.latitude])) wanted.set(spec.key, spec);
    for (const [key, entry] of shown.current) {
      // Specs are compared by identity. A marker that left the view has no wanted entry, and one
      // whose spec object was replaced under the same key differs; both are removed here, and the
      // second is rebuilt below. Callers that keep their spec objects avoid that rebuild.
      if (wanted.get(key) !== entry.spec) {
        entry.marker.remove();
        shown.current.delete(key);
      }
    }
    for (const [key, spec] of wanted) {
      if (shown.current.has(key)) continue;
      // A pin stands with the middle of its bottom edge on the coordinate; a bubble is centred on
      // it.
      const marker = new maplibregl.Marker({
        element: elementOf(spec),
        anchor: spec.kind === 'pin' ? 'bottom' : 'center',
      })
        .setLngLat([spec.longitude, spec.latitude])
        .addTo(map);
      shown.current.set(key, { marker, spec });
    }
  };

  // Runs once per mount, so the initial region, the minimum zoom and `interactive` are read only
  // then. It must stay ahead of the other effects: React runs them in order, and they need
  // `mapRef` to be filled.
  useEffect(() => {
    const container = holder.current as unknown as HTMLElement | null;
    if (!container) return;
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container,
        style: new URL(STYLE_PATH, window.location.href).href,
        bounds: boundsOf(props.initialRegion),
        minZoom: props.minZoomLevel ?? 0,
        interactive: props.interactive !== false,
        attributionControl: false,
      });
    } catch (error) {
      console.warn(
        `The map cannot be drawn in this browser: ${String((error as Error)?.message ?? error)}`,
      );
      // `mapRef` stays undefined here, which turns `sync`, the region move and the member's dot
      // into no-ops.
      return;
    }
    mapRef.current = map;
    map.on('error', (event) => console.warn(`Map: ${String(event.error?.message ?? 'error')}`));
    map.on('moveend', () => {
      // Panning or zooming changes which markers are in view, so they are matched again before the
      // new region is reported.
      sync();
      latest.current.onRegionChangeComplete?.(regionOf(map));
    });
    map.on('click', (event) =>
      latest.current.onPress?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng }),
    );
    sync();
    return () => {
      for (const entry of shown.current.values()) entry.marker.remove();
      shown.current.clear();
      map.remove();
      mapRef.current = undefined;
    };
  }, []);

  useEffect(sync, [props.markers]);

  // Depends on the object, not its numbers: passing a new region object with equal values moves
  // the map again.
  useEffect(() => {
    if (props.region) mapRef.current?.fitBounds(boundsOf(props.region), { duration: 300 });
  }, [props.region]);

  const dot = props.showsUserLocation ? props.userLocation : null;
  // Keyed on the two numbers, so a fresh object with the same position keeps the existing dot,
  // while a real change removes the old one first.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !dot) return;
    const element = document.createElement('div');
    element.dataset.testid = 'locations.userLocation';
    Object.assign(element.style, {
      width: '14px',
      height: '14px',
      borderRadius: '50%',
      background: '#2f7bf5',
      border: '2px solid #fff',
    });
    const marker = new maplibregl.Marker({ element })
      .setLngLat([dot.longitude, dot.latitude])
      .addTo(map);
    return () => {
      marker.remove();
    };
  }, [dot?.latitude, dot?.longitude]);

  return (
    <View style={[{ flex: 1, minHeight: 200 }, props.style]} testID={props.testID}>
      <View ref={holder} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
    </View>
  );
}
