/** A featured shop's slide: its picture as wide as the window. */
import { Pressable } from '@platform/ui/Pressable';
import { Dimensions } from 'react-native';
import { ScalableImage } from 'vantor.plumora';
import { ext } from '../../const';
import type { Place } from '../../types';

export interface PlaceFeaturedViewProps {
  place: Place;
  onPress?: () => void;
}

export function PlaceFeaturedView({ place, onPress }: PlaceFeaturedViewProps) {
  const image = typeof place.image === 'string' ? place.image : '';
  return (
    <Pressable testID={ext(`PlaceFeaturedView.${String(place.id)}`)} onPress={() => onPress?.()}>
      <ScalableImage source={{ uri: image }} width={Dimensions.get('window').width} />
    </Pressable>
  );
}
