/** A shop as a photo banner: its large picture, its name in capitals and its address. */
import { Caption, Divider, Image, Title, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { type AddressParts, getFormattedAddress } from 'vantor.plumora';
import { ext } from '../../const';
import type { Place } from '../../types';

export interface PlacePhotoViewProps {
  place: Place;
  onPress?: () => void;
}

export function PlacePhotoView({ place, onPress }: PlacePhotoViewProps) {
  const image = typeof place.image === 'string' && place.image !== '' ? place.image : undefined;
  // A shop without a name keeps its row: the address alone says which it is.
  const name = typeof place.name === 'string' ? place.name.toUpperCase() : '';
  return (
    <Pressable testID={ext(`PlacePhotoView.${String(place.id)}`)} onPress={() => onPress?.()}>
      <Divider styleName="line" />
      <Image styleName="large-banner placeholder" source={image ? { uri: image } : undefined} />
      <View styleName="md-gutter">
        {name ? (
          <Title styleName="vertical" numberOfLines={2}>
            {name}
          </Title>
        ) : null}
        <Caption styleName="vertical">
          {getFormattedAddress(place.address as AddressParts | null | undefined)}
        </Caption>
      </View>
      <Divider styleName="line" />
    </Pressable>
  );
}
