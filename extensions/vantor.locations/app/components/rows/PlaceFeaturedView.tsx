/**
 * A featured shop's slide: its picture as wide as the window. Given the
 * slide's height, a picture taller than the slide is made smaller to fit it
 * and centred, instead of being cut off under the swiper's dots.
 */
import { Pressable } from '@platform/ui/Pressable';
import { Dimensions, View } from 'react-native';
import { ScalableImage } from 'vantor.plumora';
import { ext } from '../../const';
import type { Place } from '../../types';

export interface PlaceFeaturedViewProps {
  place: Place;
  onPress?: () => void;
  /** The slide's height, when the slide has one. */
  height?: number;
}

export function PlaceFeaturedView({ place, onPress, height }: PlaceFeaturedViewProps) {
  const image = typeof place.image === 'string' ? place.image : '';
  return (
    <Pressable testID={ext(`PlaceFeaturedView.${String(place.id)}`)} onPress={() => onPress?.()}>
      <View style={height === undefined ? undefined : { height, alignItems: 'center' }}>
        <ScalableImage
          source={{ uri: image }}
          width={Dimensions.get('window').width}
          maxHeight={height}
        />
      </View>
    </Pressable>
  );
}
