/**
 * `GenericProfileComponent`: the greeting with the member's first name and
 * points ("Hallo, Mara" / "Du hast 1250 Treuepunkte!"), optionally after the
 * profile picture. It shows what the store holds and loads nothing itself.
 */
import { isRecord, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { Text, View } from '@platform/ui';
import { useSelector } from 'react-redux';
import { getUser, ProfileImage } from 'vantor.auth';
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

const PICTURE_SIZE = 64;

/** The member's picture; the auth extension's default picture stands in while there is none or it loads. */
function ProfilePicture({ uri, style }: { uri: string; style: unknown }) {
  const image = viewPart(style, 'image');
  const size = typeof image.height === 'number' ? image.height : PICTURE_SIZE;
  return (
    <View style={{ width: size, marginRight: 12, ...image }} testID="generic-profile-picture">
      <ProfileImage uri={uri} imageHeight={size} />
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
