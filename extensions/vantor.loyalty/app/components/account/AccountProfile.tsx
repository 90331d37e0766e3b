/**
 * The profile parts of the classic account page: the compact header of
 * layout "yes" (small picture, name, e-mail and birthday; it opens the
 * editor) and the classic block of layout "no" (the large picture with the
 * status badges, the name, and the read-only rows under "Account"), and the
 * read-only row both layouts use for the custom fields.
 */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Caption, Divider, Heading, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { ProfileImage, type SettingsGroup, type UserProfile } from 'vantor.auth';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';
import type { MemberStatus } from '../../redux/types';
import {
  firstPhotoUrl,
  isPictureEditable,
  readOnlyRows,
  shownBirthday,
  valueText,
} from '../../services/account/accountRows';

/** "Mara Vorling", or the empty text unless both names are there. */
export function fullNameOf(user: UserProfile): string {
  const first = valueText(user.first_name);
  const last = valueText(user.last_name);
  return first !== '' && last !== '' ? `${first} ${last}` : '';
}

export function ReadOnlyRow({
  testID,
  text,
  style,
}: {
  testID: string;
  text: string;
  /** The page's `textInputStyle`. */
  style: StyleObject;
}) {
  return (
    <View styleName="md-gutter-horizontal sm-gutter-vertical" testID={testID}>
      <Text style={{ paddingVertical: 6, ...style }}>{text}</Text>
    </View>
  );
}

export function AccountHeader({
  user,
  pictureOn,
  editable,
  openEditor,
}: {
  user: UserProfile;
  pictureOn: boolean;
  editable: boolean;
  openEditor: () => void;
}) {
  const fullName = fullNameOf(user);
  const birthday = shownBirthday(user.birthday);
  return (
    <>
      <Pressable testID="account.header" role="button" disabled={!editable} onPress={openEditor}>
        <View styleName="horizontal md-gutter">
          {pictureOn ? <ProfileImage uri={firstPhotoUrl(user)} imageHeight={40} /> : null}
          <View style={{ flex: 1, marginLeft: pictureOn ? 12 : 0 }}>
            {fullName !== '' ? <Text>{fullName.toUpperCase()}</Text> : null}
            {valueText(user.email) !== '' ? <Caption>{user.email}</Caption> : null}
            {birthday !== '' ? (
              <Caption>{t(ext('accountScreen.profileBirthday'), { birthday })}</Caption>
            ) : null}
          </View>
          <PlumoraIcon defaultIcon="right-arrow" />
        </View>
      </Pressable>
      <Divider styleName="line" />
    </>
  );
}

export function ClassicProfile({
  user,
  pictureOn,
  statuses,
  mergeable,
  authSettings,
  changePicture,
  photoChangeAnimating,
  inputStyle,
}: {
  user: UserProfile;
  pictureOn: boolean;
  statuses: MemberStatus[];
  mergeable: boolean;
  authSettings: SettingsGroup | undefined;
  /** Picks a new picture and sends it at once. */
  changePicture: () => void;
  photoChangeAnimating: boolean;
  inputStyle: StyleObject;
}) {
  const fullName = fullNameOf(user);
  const pictureEditable = isPictureEditable(user);
  return (
    <>
      {pictureOn ? (
        <View styleName="h-center md-gutter-top">
          <Pressable
            testID="account.picture"
            role="button"
            disabled={!pictureEditable}
            onPress={changePicture}
          >
            <ProfileImage
              isEditable={pictureEditable}
              isLoading={photoChangeAnimating}
              uri={firstPhotoUrl(user)}
              userStatus={statuses}
              imageHeight={120}
            />
          </Pressable>
        </View>
      ) : null}
      {fullName !== '' ? (
        <Heading styleName="h-center md-gutter" style={{ textAlign: 'center' }}>
          {fullName}
        </Heading>
      ) : null}
      <Divider styleName="section-header">
        <Caption>{t(ext('accountScreen.accountCaption'))}</Caption>
      </Divider>
      {readOnlyRows(user, authSettings, statuses, mergeable).map((row) => (
        <ReadOnlyRow
          key={row.key}
          testID={`account.${row.key}`}
          text={row.text}
          style={inputStyle}
        />
      ))}
    </>
  );
}
