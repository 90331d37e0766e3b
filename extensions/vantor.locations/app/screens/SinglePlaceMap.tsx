/**
 * One shop on the shop map, opened from the small map of its page: the
 * shop's name in upper case as the title, a directions button that opens
 * the maps app at the shop, and the map with the shop as its only and
 * selected place.
 */
import { NavigationBar } from '@platform/navigation';
import { Button, Icon, Screen } from '@platform/ui';
import type { ReactNode } from 'react';
import { MapList } from '../components/MapList';
import { openMapLink } from '../services/openMapLink';
import type { Place } from '../types';

export interface SinglePlaceMapProps {
  place: Place;
  title?: string;
  renderSelectedMarkerView?: (placeId: Place['id']) => ReactNode;
}

const drawNothing = () => null;

export default function SinglePlaceMap({
  place,
  title = '',
  renderSelectedMarkerView = drawNothing,
}: SinglePlaceMapProps) {
  const shown = typeof title === 'string' ? title : '';
  return (
    <Screen testID="single-place-map">
      <NavigationBar
        title={shown.toUpperCase()}
        rightComponent={
          <Button
            styleName="clear"
            onPress={() => openMapLink(place)}
            accessibilityLabel="directions"
            testID="single-place-map.directions"
          >
            <Icon name="directions" />
          </Button>
        }
      />
      <MapList
        places={[place]}
        selectedPlace={place}
        renderSelectedMarkerView={
          typeof renderSelectedMarkerView === 'function' ? renderSelectedMarkerView : drawNothing
        }
      />
    </Screen>
  );
}
