/**
 * `GenericProfileComponent`: the greeting with the member's first name and
 * points ("Hallo, Mara" / "Du hast 1250 Treuepunkte!"), optionally after the
 * profile picture. It shows what the store holds and loads nothing itself.
 */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { Text, View } from '@platform/ui';
import { useState } from 'react';
import { Image, type ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { defaultProfilePicture, getUser } from 'vantor.auth';
import { ext } from '../../const';
import { crPointsOf, profileNamesOf } from '../profileData';
import { textPart, viewPart } from './widgetStyle';

export interface GenericProfileComponentProps {
  withProfilePicture?: unknown;
  /** `container`, `row`, `image`, `textWrapper`, `name`, `message`, `pointsText`. */
  style?: unknown;
}

const photoOf = (state: AppState): string => {
  const photos = (getUser(state) as { photos?: unknown } | undefined)?.photos;
  const first = Array.isArray(photos) ? photos[0] : undefined;
  return isRecord(first) ? textOf(first.photo_url) : '';
};

const DEFAULT_IMAGE: ImageStyle = { width: 64, height: 64, borderRadius: 32, marginRight: 12 };

function ProfilePicture({ uri, style }: { uri: string; style: unknown }) {
  // The default picture stands in until the member's own has loaded.
  const [loaded, setLoaded] = useState(false);
  const imageStyle = { ...DEFAULT_IMAGE, ...viewPart(style, 'image') } as ImageStyle;
  return (
    <View>
      {uri === '' || !loaded ? (
        <Image
          source={{ uri: defaultProfilePicture }}
          style={imageStyle}
          testID="generic-profile-default-picture"
        />
      ) : null}
      {uri !== '' ? (
        <Image
          source={{ uri }}
          onLoad={() => setLoaded(true)}
          style={loaded ? imageStyle : { width: 0, height: 0 }}
          testID="generic-profile-picture"
        />
      ) : null}
    </View>
  );
}

export function GenericProfileComponent({
  withProfilePicture = false,
  style,
}: GenericProfileComponentProps) {
  const { firstName } = useSelector(profileNamesOf, (a, b) => a.firstName === b.firstName);
  const points = useSelector(crPointsOf);
  const photo = useSelector(photoOf);
  return (
    <View style={viewPart(style, 'container')} testID="generic-profile">
      <View style={{ flexDirection: 'row', alignItems: 'center', ...viewPart(style, 'row') }}>
        {withProfilePicture === true ? <ProfilePicture uri={photo} style={style} /> : null}
        <View style={{ flex: 1, ...viewPart(style, 'textWrapper') }}>
          <Text style={textPart(style, 'name')}>
            {t(ext('genericProfileComponent.name'), { first_name: firstName })}
          </Text>
          <Text style={textPart(style, 'message')}>
            {t(ext('genericProfileComponent.message'))}
            <Text style={textPart(style, 'pointsText')}>
              {t(ext('genericProfileComponent.points'), { amount: points })}
            </Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

export default GenericProfileComponent;
