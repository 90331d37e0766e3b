/**
 * The navigation-bar button that opens the compact shop finder: a pin over
 * the label "Filialen". The button is all that loads at start; the modal,
 * the finder and the map load on the first press. It keeps the finder's
 * view (map or list), whether the list was opened from the map's search
 * box, and the shop to select on the map, for as long as the bar item lives.
 */
import { t } from '@platform/i18n';
import { lazyComponent } from '@platform/ui/lazyComponent';
import { Pressable } from '@platform/ui/Pressable';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../const';
import type { Place } from '../types';
import type { FinderModalProps } from './FinderModal';

const FinderModal = lazyComponent<FinderModalProps>(() => import('./FinderModal'));

export interface MapNavbarButtonProps {
  /** The menu entry whose list and map the finder shows. */
  shortcut?: Record<string, unknown>;
  [prop: string]: unknown;
}

export interface FinderState {
  mapView: boolean;
  isModalVisible: boolean;
  /** The list is shown because the member tapped into the map's search box. */
  navigationFromMapSearch: boolean;
  selectedPlace: Place | Record<string, never>;
}

export interface ToggleOptions {
  source?: string;
  place?: Place;
}

/** The switch between map and list; from the map's search box it keeps the shop to select. */
export function toggledFinder(state: FinderState, options?: ToggleOptions): FinderState {
  if (options?.source === 'mapSearch')
    return { ...state, mapView: !state.mapView, navigationFromMapSearch: true };
  return {
    ...state,
    mapView: !state.mapView,
    navigationFromMapSearch: false,
    selectedPlace: options?.place ?? {},
  };
}

const FIRST: FinderState = {
  mapView: true,
  isModalVisible: false,
  navigationFromMapSearch: false,
  selectedPlace: {},
};

export function MapNavbarButton({ shortcut = {} }: MapNavbarButtonProps) {
  const [finder, setFinder] = useState(FIRST);
  // The finder's code loads with the first press, not with the bar.
  const [pressed, setPressed] = useState(false);
  const toggleMapView = useCallback(
    (options?: ToggleOptions) => setFinder((state) => toggledFinder(state, options)),
    [],
  );
  const setVisible = useCallback(
    (isModalVisible: boolean) => setFinder((state) => ({ ...state, isModalVisible })),
    [],
  );
  const label = t(ext('navigationBarItem.label'));
  return (
    <>
      <Pressable
        testID={ext('MapNavbarButton')}
        role="button"
        aria-label={label}
        onPress={() => {
          setPressed(true);
          setVisible(true);
        }}
        style={styles.button}
      >
        <View style={styles.column}>
          <PlumoraIcon iconName="map_navbar" defaultIcon="pin" height={22} />
          <Text style={styles.label}>{label}</Text>
        </View>
      </Pressable>
      {pressed ? (
        <FinderModal
          {...finder}
          shortcut={shortcut}
          toggleMapView={toggleMapView}
          onClose={() => setVisible(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: { fontSize: 10, color: '#8a8a8a' },
});

export default MapNavbarButton;
