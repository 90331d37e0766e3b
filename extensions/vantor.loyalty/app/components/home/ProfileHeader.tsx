/**
 * The member's header on the club home: the big header or the small one
 * (menu entry's `profileComponentLayout`), each with the profile picture
 * when the app settings switch pictures on. Nothing without a profile.
 */

import { Pressable } from '@platform/ui/Pressable';
import { View } from 'react-native';
import { ProfileImage } from 'vantor.auth';
import { PlumoraProfile } from '../PlumoraProfile';
import { ProfileComponent } from '../ProfileComponent';
import type { LoyaltyHomeContext } from './homeContext';

/**
 * Looks at the first photo alone. With `[{ photo_url: 5 }, { photo_url: 'b' }]` the result is
 * undefined, not 'b', and the same holds for a missing list or an empty one.
 */
function firstPhotoUrl(user: Record<string, unknown>): string | undefined {
  const photos = user.photos;
  const first = Array.isArray(photos)
    ? (photos[0] as { photo_url?: unknown } | undefined)
    : undefined;
  return typeof first?.photo_url === 'string' && first.photo_url !== ''
    ? first.photo_url
    : undefined;
}

export function ProfileHeader({ context }: { context: LoyaltyHomeContext }) {
  const { user, menu, ops, appSettings, statuses, loyalty } = context;
  if (!user) return null;
  // Returns a function, so the header component that receives it decides when and where the
  // picture is drawn.
  const renderProfileImage = (height: number, withStatus: boolean) => () => {
    // Only the boolean `true` switches pictures on; a text such as 'true' does not.
    if (appSettings.enable_profile_picture !== true) return null;
    // Matters for the big header alone: the small one passes `withStatus` as false and so never
    // hands the statuses on.
    const hideStatus = loyalty.hide_user_profile_status === true;
    return (
      <View style={{ paddingVertical: 15 }}>
        <Pressable
          role="button"
          aria-label="Profilbild"
          onPress={() => ops.openAccountScreen()}
          testID="profile-image"
        >
          <ProfileImage
            uri={firstPhotoUrl(user)}
            imageHeight={height}
            userStatus={withStatus && !hideStatus ? statuses : undefined}
          />
        </Pressable>
      </View>
    );
  };
  if (menu.profileComponentLayout === 'big')
    return (
      <ProfileComponent
        renderProfileImage={renderProfileImage(120, true)}
        openAccountScreen={ops.openAccountScreen}
        openActivityFeedModal={ops.openActivityFeedModal}
      />
    );
  if (menu.profileComponentLayout === 'small')
    return (
      <PlumoraProfile
        renderProfileImage={renderProfileImage(85, false)}
        openAccountScreen={ops.openAccountScreen}
        openActivityFeedModal={ops.openActivityFeedModal}
      />
    );
  // `readMenuSettings` lets any text through as a layout, so a value other than 'big' or 'small'
  // ends here without a header.
  return null;
}
