/**
 * The compact shop finder's modal: titled "Filialen", with the map or the
 * list and the switch between them in its bar. Opened from the map's search
 * box, its close icon is "back" and leads back to the map.
 */
import { t } from '@platform/i18n';
import { Button, Text, View } from '@platform/ui';
import { FullScreenModalWrapper } from 'vantor.plumora';
import { BAR_EDGE_GAP, ext } from '../const';
import { MaterialPlacesListScreen } from '../screens/MaterialPlacesListScreen';
import type { FinderState, ToggleOptions } from './MapNavbarButton';

export interface FinderModalProps extends FinderState {
  shortcut: Record<string, unknown>;
  toggleMapView: (options?: ToggleOptions) => void;
  onClose: () => void;
}

export const FINDER_TITLE = 'Filialen';
export const FINDER_SCREEN_ID = 'map_navbar';

export function FinderModal(props: FinderModalProps) {
  const { mapView, isModalVisible, navigationFromMapSearch, selectedPlace, shortcut } = props;
  const close = () => (navigationFromMapSearch ? props.toggleMapView() : props.onClose());
  const title = typeof shortcut.title === 'string' ? shortcut.title : undefined;
  return (
    <FullScreenModalWrapper
      isModalVisible={isModalVisible}
      closeModal={close}
      navBarTitle={FINDER_TITLE}
      closeIcon={navigationFromMapSearch ? 'back' : 'close'}
      rightComponent={
        navigationFromMapSearch ? null : (
          // Clear of the screen's edge, as the close icon on the other side.
          <View style={{ marginRight: BAR_EDGE_GAP }}>
            <Button
              styleName="tight"
              testID={ext('FinderModal.switch')}
              onPress={() => props.toggleMapView()}
            >
              <Text style={{ fontSize: 13 }} numberOfLines={1}>
                {mapView ? t(ext('navBarListViewButton')) : t(ext('navBarMapViewButton'))}
              </Text>
            </Button>
          </View>
        )
      }
    >
      <MaterialPlacesListScreen
        isVisible={isModalVisible}
        mapView={mapView}
        screenId={FINDER_SCREEN_ID}
        shortcut={shortcut}
        navigationFromMapSearch={navigationFromMapSearch}
        selectedPlace={selectedPlace}
        title={title}
        toggleMapView={props.toggleMapView}
      />
    </FullScreenModalWrapper>
  );
}

export default FinderModal;
