/**
 * `ProfileImage`: the member's round picture, centred, with a spinner while a
 * new one is sent, a camera icon when the picture can be changed, and the
 * badges of the member's statuses: the first over the picture's lower right,
 * the others side by side to its right. The auth extension's own picture
 * stands in until the member's has loaded. The picture carries its name
 * ("Profilbild"), so a button around it reads as that.
 */
import { t } from '@platform/i18n';
import { connectStyle, type StyleObject } from '@platform/style';
import { Icon } from '@platform/ui';
import { ActivityIndicator, Image, StyleSheet, View, type ViewStyle } from 'react-native';
import type { MemberStatus } from 'vantor.loyalty';
import defaultPicture from '../../assets/default-profile.svg';
import { ext } from '../../const';

export interface ProfileImageProps {
  isEditable?: boolean;
  isLoading?: boolean;
  uri?: string;
  /** Only a list gives badges. */
  userStatus?: MemberStatus[] | Record<string, unknown>;
  imageHeight: number;
  /** Theme parts: `featuredColor`, `overlayColor`, `editIcon`. */
  style?: StyleObject;
}

/** Where the first badge sits, from the picture's top left corner. */
const BADGE_OFFSET = 85;

/** The statuses that can be drawn: those with an icon, in their order. */
export function badgeStatuses(userStatus: ProfileImageProps['userStatus']): MemberStatus[] {
  if (!Array.isArray(userStatus)) return [];
  return userStatus.filter(
    (status): status is MemberStatus =>
      typeof status === 'object' &&
      status !== null &&
      typeof status.icon === 'string' &&
      status.icon !== '',
  );
}

function Badge({
  status,
  overlayColor,
  testID,
}: {
  status: MemberStatus;
  overlayColor: string;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.badge, { borderColor: overlayColor, backgroundColor: overlayColor }]}
    >
      <Image source={{ uri: status.icon }} style={styles.badgeIcon} />
    </View>
  );
}

function ProfileImageView({
  isEditable = false,
  isLoading = false,
  uri,
  userStatus,
  imageHeight,
  style,
}: ProfileImageProps) {
  const featuredColor = typeof style?.featuredColor === 'string' ? style.featuredColor : '#000000';
  const overlayColor = typeof style?.overlayColor === 'string' ? style.overlayColor : '#ffffff';
  const statuses = badgeStatuses(userStatus);
  const [first, ...others] = statuses;
  const side: ViewStyle = { flex: 1, height: imageHeight };
  const picture: ViewStyle = {
    width: imageHeight,
    height: imageHeight,
    borderRadius: imageHeight / 2,
    overflow: 'hidden',
    backgroundColor: overlayColor,
  };

  let overlay = null;
  if (isLoading)
    overlay = (
      <ActivityIndicator testID="profileImage.spinner" size="small" color={featuredColor} />
    );
  else if (isEditable)
    overlay = (
      <Icon
        testID="profileImage.edit"
        name="take-a-photo"
        style={uri ? (style?.editIcon as StyleObject | undefined) : undefined}
      />
    );

  return (
    <View style={styles.row}>
      <View style={side} />
      <View>
        <View
          style={picture}
          testID="profileImage.picture"
          role="img"
          aria-label={t(ext('profileImage.accessibilityLabel'))}
        >
          <Image
            source={{ uri: uri || defaultPicture }}
            defaultSource={{ uri: defaultPicture }}
            style={StyleSheet.absoluteFill}
          />
          {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
        </View>
        {first ? (
          <View style={styles.firstBadge}>
            <Badge testID="profileImage.badge.over" status={first} overlayColor={overlayColor} />
          </View>
        ) : null}
      </View>
      <View style={side}>
        {userStatus !== undefined && others.length > 0 ? (
          <View style={styles.others}>
            {others.map((status, index) => (
              <Badge
                key={String(status.id ?? index)}
                testID="profileImage.badge.beside"
                status={status}
                overlayColor={overlayColor}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  firstBadge: { position: 'absolute', left: BADGE_OFFSET, top: BADGE_OFFSET },
  others: { position: 'absolute', left: 0, top: BADGE_OFFSET, flexDirection: 'row' },
  badge: {
    minWidth: 35,
    minHeight: 35,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 30, height: 30 },
});

export const ProfileImage = connectStyle(ext('ProfileImage'))(ProfileImageView);
export default ProfileImage;
