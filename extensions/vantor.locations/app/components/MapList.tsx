/**
 * The shop map: the shops of a category (or of a filter, or the places it is
 * given) as pins, grouped on the device or by the server, and below the map
 * the view its parent draws for the shop the member tapped. The drawing mode
 * is chosen once, when the map is made.
 */
import { t } from '@platform/i18n';
import { find, isBusy, isInitialized, type RestList, shouldRefresh } from '@platform/rest';
import type { MapCoordinate, MapRegion } from '@platform/services/mapView';
import { MapView } from '@platform/services/mapView';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { EmptyStateView } from '@platform/ui/EmptyStateView';
import { Spinner } from '@platform/ui/Spinner';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, LayoutAnimation, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { EXTENSION_ID, ext, PLACES_SCHEMA } from '../const';
import {
  fetchClusteredOverviewData,
  fetchFilteredOverviewData,
  fetchOverviewData,
  setCurrentPos,
} from '../redux/actions';
import { isPlaceRecordFresh } from '../redux/placesReceivedAt';
import type { LocationsSlice } from '../redux/reducer';
import { getCurrentPos, getPlacesOverview } from '../redux/selectors';
import {
  clusterKey,
  createMarkerFromPlace,
  createMarkersFromPlaces,
  currentPosOf,
  exceededMapBoundings,
  getZoomLevel,
  gridSizeFor,
  type PlaceMarker,
  type RingPoint,
  resolveInitialRegion,
  viewportRing,
  viewportText,
} from '../services/mapGeometry';
import type { Place, PlaceCategory } from '../types';
import { ClusterMapView, markerAt, pinOf } from './ClusterMapView';
import { MapSearchRow } from './MapSearchRow';
import { PIN_DARK, PIN_LIGHT } from './pins';
import { getInitialRegion, ServersideClusteredMapView } from './ServersideClusteredMapView';

/** The overview list that ships with the app; empty, so every map asks the server. */
export const LOCAL_OVERVIEW: readonly Place[] = [];

export const hasLocalOverviewData = (): boolean => LOCAL_OVERVIEW.length > 0;

export interface MapListProps {
  enableServerClustering?: string;
  enableClustering?: string;
  clusterExtent?: number;
  places?: readonly Place[];
  selectedCategory?: Partial<PlaceCategory>;
  activeFilter?: unknown;
  currentLocation?: { coords?: Partial<MapCoordinate> } | null;
  initialRegion?: Partial<MapCoordinate>;
  selectedPlace?: Place;
  renderSelectedMarkerView: (placeId: Place['id']) => ReactNode;
  /** The theme's entry of the map (the search row's parts). */
  style?: StyleObject;
  /** The finder's search row above the map. */
  shouldRenderSearchBox?: boolean;
  /** The list's search text, shown in the row. */
  searchText?: string;
  /** Called with {source: "mapSearch"} when the row gets the focus. */
  toggleMapView?: (options?: { source?: string }) => void;
  /** Called by the row's clear button. */
  resetListSearch?: () => void;
}

type Dispatch = (action: unknown) => Promise<unknown> | unknown;

const DEBOUNCE_MS = 200;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const locationSettings = (state: AppState) =>
  getPlumoraSettings(state, 'locations') as Record<string, unknown> | undefined;

function pictures(group: Record<string, unknown> | undefined) {
  const picture = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    markerImage: picture(group?.marker_image, PIN_LIGHT),
    selectedMarkerImage: picture(group?.selected_marker_image, PIN_DARK),
  };
}

/** The cluster query of a viewport, its keys in the order the server expects. */
export function clusterQuery(categoryId: unknown, region: MapRegion, zoom: number) {
  return {
    grid_size: gridSizeFor(zoom),
    cluster: 'grid',
    zoom,
    coordinates: viewportText(region),
    ...(typeof categoryId === 'number' ? { category: categoryId } : {}),
  };
}

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LocationsSlice;

function MapListView(props: MapListProps) {
  const dispatch = useDispatch() as Dispatch;
  const { places, selectedCategory, activeFilter, currentLocation, renderSelectedMarkerView } =
    props;
  const [server] = useState(() => props.enableServerClustering === 'yes');
  const [clustering] = useState(() => !server && props.enableClustering === 'yes');
  const settings = useSelector(locationSettings);
  // Read once: the pictures stay as the map was made with them.
  const [images] = useState(() => pictures(settings));
  const [selectedMarker, setSelected] = useState<PlaceMarker | undefined>(() =>
    createMarkerFromPlace(props.selectedPlace),
  );
  const [pos, setPos] = useState<MapRegion | undefined>();
  const prevZoomLevel = useRef(1);
  const bounds = useRef<RingPoint[] | undefined>(undefined);
  const tempMarkers = useRef<PlaceMarker[]>([]);
  const tempMarkersCategory = useRef<unknown>(props.selectedCategory?.id);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const categoryId = selectedCategory?.id;
  const currentPos = useSelector(getCurrentPos);
  // Only the server map reads the viewport's collection; the client maps show the whole overview.
  const key =
    server && typeof currentPos === 'string' && currentPos !== ''
      ? clusterKey(currentPos, categoryId)
      : undefined;
  const overview = useSelector((state: AppState) =>
    getPlacesOverview(state, categoryId, key, activeFilter),
  );
  const stored = useSelector((state: AppState) => sliceOf(state).places.byId);
  const receivedAt = useSelector((state: AppState) => sliceOf(state).placesReceivedAt);
  const position = currentLocation?.coords;

  const fetchClusters = useCallback(
    (category: unknown, region: MapRegion, zoom: number) =>
      dispatch(fetchClusteredOverviewData(clusterQuery(category, region, zoom))),
    [dispatch],
  );

  // Marker building: the fetch decisions run once per change of an input, not per drawing.
  const markers = useMemo(() => {
    if (places && places.length > 0) return createMarkersFromPlaces(places);
    if (hasLocalOverviewData()) return createMarkersFromPlaces(LOCAL_OVERVIEW);
    return createMarkersFromPlaces(overview);
  }, [places, overview]);

  useEffect(() => {
    if ((places && places.length > 0) || hasLocalOverviewData()) return;
    const stale = shouldRefresh(overview);
    if (!server) {
      if (given(categoryId) && stale) void settle(dispatch(fetchOverviewData(categoryId)));
      else if (!given(categoryId) && given(activeFilter) && stale)
        void settle(dispatch(fetchFilteredOverviewData(activeFilter)));
    } else if (pos && stale) {
      const zoom = getZoomLevel(pos.longitudeDelta, Dimensions.get('window').width);
      prevZoomLevel.current = zoom;
      void settle(fetchClusters(categoryId, pos, zoom));
    }
  }, [places, overview, categoryId, pos, activeFilter, server, dispatch, fetchClusters]);

  // A new overview that no longer holds the selected shop hides its view. The server map's
  // overview of a new viewport is empty until it arrives: only what arrived counts.
  const arrived = !server || (isInitialized(overview) && !isBusy(overview));
  useEffect(() => {
    if (
      selectedMarker &&
      arrived &&
      !markers.some((m) => String(m.placeId) === String(selectedMarker.placeId))
    )
      setSelected(undefined);
  }, [markers, selectedMarker, arrived]);

  // The server map keeps its last markers while the next viewport loads, but never those of
  // another category: a new category starts from an empty map.
  if (server && tempMarkersCategory.current !== categoryId) {
    tempMarkersCategory.current = categoryId;
    tempMarkers.current = [];
  }
  if (server && markers.length > 0) tempMarkers.current = markers;

  const updateScope = useCallback(
    (region: MapRegion) => {
      const zoom = getZoomLevel(region.longitudeDelta, Dimensions.get('window').width);
      if (
        bounds.current &&
        !exceededMapBoundings(region, bounds.current) &&
        zoom === prevZoomLevel.current
      )
        return;
      prevZoomLevel.current = zoom;
      bounds.current = viewportRing(region, 1);
      setPos(region);
      dispatch(setCurrentPos(currentPosOf(region, zoom)));
    },
    [dispatch],
  );

  const posChanged = useCallback(
    (region: MapRegion) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => updateScope(region), DEBOUNCE_MS);
    },
    [updateScope],
  );

  // The server map takes its first region at once, replacing the viewport kept from last time.
  const firstPosition = useRef(position);
  useEffect(() => {
    if (server) updateScope(getInitialRegion(firstPosition.current));
    return () => clearTimeout(timer.current);
  }, [server, updateScope]);

  const setSelectedMarker = useCallback((marker: PlaceMarker | undefined) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSelected(marker);
  }, []);

  // The tapped shop's full record, unless a fresh one is stored.
  const selectedId = selectedMarker?.placeId;
  useEffect(() => {
    if (!selectedMarker) return;
    if (!given(selectedId)) {
      console.warn('Cannot fetch place with unknown id');
      return;
    }
    // A stored record is taken only while fresh: the storage outlives the app's runs.
    if (Object.hasOwn(stored, String(selectedId)) && isPlaceRecordFresh(receivedAt, selectedId))
      return;
    const query: Record<string, unknown> = { id: selectedId };
    if (typeof position?.latitude === 'number' && typeof position.longitude === 'number') {
      query.sort = 'location';
      query.point = `${position.longitude},${position.latitude}`;
    }
    void settle(dispatch(find(PLACES_SCHEMA, 'detail', { query })));
    // Asked once per selection; a record arriving later must not ask again.
  }, [selectedId]);

  const startRegion = useMemo(
    () => resolveInitialRegion(markers, props.initialRegion, position),
    // The start region follows the marker list only.
    [markers],
  );

  if (!server && isBusy(overview as RestList<Place>) && markers.length === 0)
    return <Spinner styleName="xl-gutter-top" />;
  if (!server && (markers.length === 0 || !startRegion))
    return <EmptyStateView icon="directions" message={t(ext('noLocationsProvidedErrorMessage'))} />;

  const userLocation =
    typeof position?.latitude === 'number' && typeof position.longitude === 'number'
      ? { latitude: position.latitude, longitude: position.longitude }
      : null;
  const common = {
    ...images,
    selectedMarker,
    onMarkerPressed: setSelectedMarker,
    showsUserLocation: true,
  };
  let map: ReactNode;
  if (server)
    map = (
      <ServersideClusteredMapView
        {...common}
        markers={tempMarkers.current}
        onRegionChange={posChanged}
        currentLocation={userLocation}
      />
    );
  else if (clustering && startRegion)
    map = (
      <ClusterMapView
        {...common}
        markers={markers}
        initialRegion={startRegion}
        clusterExtent={props.clusterExtent}
        userLocation={userLocation}
      />
    );
  else if (startRegion)
    map = (
      <MapView
        testID="locations.map"
        initialRegion={startRegion}
        markers={markers.map((marker, at) => pinOf(marker, at, common, markers.length))}
        showsUserLocation
        userLocation={userLocation}
        onPress={(at) => setSelectedMarker(markerAt(markers, at))}
        style={{ flex: 1 }}
      />
    );
  return (
    <View style={{ flex: 1 }} testID="locations.MapList">
      {props.shouldRenderSearchBox ? (
        <MapSearchRow
          searchText={props.searchText}
          onFocus={() => props.toggleMapView?.({ source: 'mapSearch' })}
          onReset={() => props.resetListSearch?.()}
          style={props.style}
        />
      ) : null}
      <View style={{ flex: 1 }}>
        {map}
        {isBusy(overview as RestList<Place>) ? (
          // The markers stay while the next ones load; the spinner says they are coming.
          <View
            pointerEvents="none"
            testID="locations.MapList.loading"
            style={{ position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' }}
          >
            <Spinner />
          </View>
        ) : null}
      </View>
      {selectedMarker ? renderSelectedMarkerView(selectedMarker.placeId) : null}
    </View>
  );
}

export const MapList = connectStyle(ext('MapList'), {})(MapListView);

/** A failed request stays in the collection's error state; the map shows no message of its own. */
function settle(result: unknown): Promise<unknown> {
  return Promise.resolve(result).catch(() => undefined);
}
