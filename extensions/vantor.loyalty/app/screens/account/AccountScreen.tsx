/**
 * `AccountScreen`: the member's classic account page, opened from the club
 * home's profile button. Layout "no" (the default) shows the large picture
 * with the status badges, the name and the read-only profile rows under
 * "Account", with the editor behind the bar's edit button; layout "yes" a
 * compact header that opens the editor; any other value neither. Below, in
 * every layout: the custom fields, the push row, the background check-in
 * row, the function rows (invite code, customer number, promo codes,
 * history, language, privacy, terms, password), the logout row, the delete
 * link and the licence link.
 *
 * The invite-redeem modal stays mounted for the page's life; its row only
 * shows it.
 */
import { openURL } from '@platform/extensions/stavix.web-view';
import { t } from '@platform/i18n';
import {
  closeModal,
  NavigationBar,
  navigateBack,
  navigateTo,
  openInModal,
} from '@platform/navigation';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Button, Divider, Screen, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  type ChangeProfileImageProps,
  fetchUserProfile,
  getAppSetting,
  getAppSettings,
  getPlumoraSettings,
  getUser,
  isUserMergeable,
  logoutAction,
  type ShowLicenseLinkProps,
  type UserProfile,
  withChangeProfileImage,
  withShowLicenseLink,
} from 'vantor.auth';
import { hasScreen, PlumoraButton, PlumoraIcon } from 'vantor.plumora';
import { AccountCancelComponent } from '../../components/account/AccountCancelComponent';
import {
  AccountHeader,
  ClassicProfile,
  ReadOnlyRow,
} from '../../components/account/AccountProfile';
import { BackgroundCheckinRow } from '../../components/account/BackgroundCheckinRow';
import { DisclosureRow, RowIcon } from '../../components/account/DisclosureRow';
import { usePushPermission } from '../../components/account/usePushPermission';
import { FriendInviteRedeemModal } from '../../components/friendInvites/FriendInviteRedeemModal';
import {
  type CustomUserFieldsToShowProps,
  withGetCustomUserFields,
} from '../../components/profile/withGetCustomUserFields';
import { ext } from '../../const';
import {
  getCustomerRelationship,
  getInviteCodeRedeemed,
  getUserStatus,
} from '../../redux/selectors';
import {
  canEditProfile,
  type FunctionRow,
  type FunctionRowKey,
  functionRows,
  pageAddress,
} from '../../services/account/accountRows';
import { askToLogOut } from '../../services/account/logoutConfirmation';
import { pushOperations } from '../../services/account/pushOperations';
import { performReload } from '../../services/lazyCredits';

export interface AccountScreenProps {
  /** "no" (default): classic layout; "yes": compact header; anything else: neither. */
  newAccountLayout?: string;
  /** Handed to the editor: "yes" pushes it, anything else opens it in a modal. */
  newEditProfileLayout?: string;
  /** The history row shows only with "account" (the default). */
  activityFeedLocation?: string;
  /**
   * Handed to functionRows together with the relationship's permission and the local redeemed
   * flag; false by default.
   */
  friendInvitesEnabled?: boolean;
  /**
   * Parts `textInputStyle`, `disclosureItemIcon`, `disclosureItemIconStyle`,
   * `disclosureIconStyle`, `disclosureIconColor`, `switch`, `pushNotification` {button, text}.
   */
  style?: StyleObject;
}

/**
 * The public props together with those the three wrappers at the end of the module pass in.
 * Callers of the exported screen are not asked for the injected ones.
 */
type Props = AccountScreenProps &
  ShowLicenseLinkProps &
  ChangeProfileImageProps &
  CustomUserFieldsToShowProps & { onPress?: (uploadNow?: boolean) => void };

/**
 * Deliberately loose: thunks and plain actions from several extensions go through it, and
 * onMergeSuccess awaits the unknown results.
 */
type Dispatch = (action: unknown) => unknown;

const EDIT_PROFILE_SCREEN = ext('EditProfileScreen');

/**
 * Takes a key without the extension's prefix, so "accountScreen.logoutButtonText" is enough at the
 * call.
 */
const text = (key: string) => t(ext(key));

const authSettingsOf = (state: AppState) => getPlumoraSettings(state, 'auth');
const loyaltySettingsOf = (state: AppState) => getPlumoraSettings(state, 'loyalty');
/**
 * Counts a setting as on only when it is the boolean true. A missing settings object, a missing
 * name, the number 1 or the text "true" all mean off.
 */
const appFlag = (state: AppState, name: string) =>
  (getAppSettings(state) as Record<string, unknown> | undefined)?.[name] === true;
/**
 * The server's half of the invite rule; whether a code was redeemed in the meantime is read
 * separately through getInviteCodeRedeemed.
 */
const canRedeemOf = (state: AppState) =>
  getCustomerRelationship(state).can_redeem_invite_code === true;
const activityFeedOf = (state: AppState) => getAppSetting(state, 'show_activity_feed') === true;
/**
 * Asks the state whether the app has the history screen at all. The setting and this answer go to
 * functionRows as separate inputs.
 */
const hasActivityFeedScreenOf = (state: AppState) => hasScreen(state, ext('ActivityFeedScreen'));
/**
 * This and privacyOf pass the raw setting through pageAddress. A falsy result means there is no
 * page to open, which the row handlers test for.
 */
const termsOf = (state: AppState) => pageAddress(getAppSetting(state, 'terms_of_use_url'));
const privacyOf = (state: AppState) => pageAddress(getAppSetting(state, 'privacy_policy_url'));

/**
 * Reads settings, member and relationship from the store, lets functionRows decide which rows
 * exist, and draws them with a handler per row key. All hooks stand above the early return for a
 * missing user; a hook added below it would change the hook order when the member appears or
 * disappears.
 */
function AccountView({
  newAccountLayout = 'no',
  newEditProfileLayout = 'no',
  activityFeedLocation = 'account',
  friendInvitesEnabled = false,
  style,
  showLicenseLink,
  onPress,
  photoChangeAnimating,
  customUserFieldsToShow,
}: Props) {
  const dispatch = useDispatch() as Dispatch;
  // Undefined while no member is in the store, which the early return below handles; after that
  // return the code may rely on it.
  const user = useSelector(getUser) as UserProfile | undefined;
  const authSettings = useSelector(authSettingsOf);
  // May be undefined as well, hence the optional chaining where the language setting is read.
  const loyaltySettings = useSelector(loyaltySettingsOf);
  const pictureOn = useSelector((state: AppState) => appFlag(state, 'enable_profile_picture'));
  const passwordReset = useSelector((state: AppState) => appFlag(state, 'enable_password_reset'));
  const promoCodes = useSelector((state: AppState) => appFlag(state, 'show_promo_codes'));
  const statuses = useSelector(getUserStatus);
  const mergeable = useSelector(isUserMergeable);
  const canRedeem = useSelector(canRedeemOf);
  const redeemed = useSelector(getInviteCodeRedeemed);
  const activityFeedEnabled = useSelector(activityFeedOf);
  const hasActivityFeedScreen = useSelector(hasActivityFeedScreenOf);
  const termsAddress = useSelector(termsOf);
  const privacyAddress = useSelector(privacyOf);
  // Only controls visibility. The invite row sets it to true, and the modal's finish callback sets
  // it back.
  const [showRedeemModal, setShowRedeemModal] = useState(false);
  // Passed as an initialiser, so the lookup runs when the page mounts and its result is kept.
  // usePushPermission thus gets the same object on each render, and an extension that changes
  // later is not noticed until the page is opened again.
  const [push] = useState(pushOperations);
  // Without the push operations the page never asks and never shows the row.
  const pushGranted = usePushPermission(push, true);

  // With "no" only classic is true, with "yes" only header. Another value, for example "none",
  // leaves both false: a plain bar, no profile part, and the shared rows below.
  const classic = newAccountLayout === 'no';
  const header = newAccountLayout === 'yes';
  // One element used by both returns, so the modal is present with and without a member.
  const redeemModal = (
    <FriendInviteRedeemModal
      visible={showRedeemModal}
      onFinishPressed={() => setShowRedeemModal(false)}
    />
  );

  // Without a member only the bar and the modal are drawn. The modal is the second child of Screen
  // here and in the full page, so React keeps its state when the member arrives or goes.
  if (!user)
    return (
      <Screen testID="account-screen">
        <NavigationBar />
        {redeemModal}
      </Screen>
    );

  // Decided once from the member, the auth settings and two app flags, then used for the classic
  // edit button and for the compact header, so both layouts agree on who may edit.
  const editable = canEditProfile(user, authSettings, passwordReset, pictureOn);
  // Starts a navigation without waiting for it. Without props the action still records an empty
  // object, as for the promo code list.
  const go = (screen: string, props?: Record<string, unknown>) =>
    void dispatch(navigateTo(screen, props));

  // With the default "no" this dispatches a modal opening with newEditProfileLayout "no" and an
  // onClose that closes the modal. With "yes" the same props go to a normal push.
  const openEditor = () => {
    const props = { newEditProfileLayout, onClose: () => void dispatch(closeModal()) };
    if (newEditProfileLayout === 'yes') go(EDIT_PROFILE_SCREEN, props);
    else void dispatch(openInModal(EDIT_PROFILE_SCREEN, props));
  };

  // Handed to the merge screen and called there after a merge. Both fetches are over before any
  // step back, so the screen returned to can show the merged member's data.
  const onMergeSuccess = async () => {
    // allSettled and not all: a rejected fetch must not keep the member on the merge screen after
    // the merge has already happened. Promise.resolve also accepts a dispatch result that is not a
    // promise.
    await Promise.allSettled([
      Promise.resolve(dispatch(fetchUserProfile())),
      Promise.resolve(dispatch(performReload())),
    ]);
    // Leaves the merge screen and this page, back to where the page was opened from.
    await dispatch(navigateBack());
    // Awaited one after the other, so the second step starts from the stack the first one left.
    await dispatch(navigateBack());
  };

  // Typed over all row keys, so a key added to FunctionRowKey does not compile until it has a
  // handler here. The rows drawn below look their handler up by row.key.
  const open: Record<FunctionRowKey, () => void> = {
    // The one row that opens something on this page instead of navigating.
    redeemInvite: () => setShowRedeemModal(true),
    // showSkip is false because the member chose to merge here, so there is no later step to put
    // it off to.
    merge: () => go('vantor.auth.UserMergeScreen', { showSkip: false, onMergeSuccess }),
    promoCodes: () => go(ext('PromoCodeListScreen')),
    activityFeed: () => go(ext('ActivityFeedScreen')),
    language: () => go('vantor.auth.SelectLanguageScreen'),
    // The address may be absent, and openURL is then not called. The second argument is the
    // translated caption, the same key the page uses for privacy; terms works alike with its own
    // text.
    privacy: () => {
      if (privacyAddress)
        void dispatch(openURL(privacyAddress, text('accountScreen.privacyPolicyText')));
    },
    terms: () => {
      if (termsAddress) void dispatch(openURL(termsAddress, text('accountScreen.termsOfUseText')));
    },
    // Changing and first setting a password share one screen; screenView tells it which of the two
    // to show.
    changePassword: () => go(ext('PasswordChangeScreen'), { screenView: 'password-change' }),
    setPassword: () => go(ext('PasswordChangeScreen'), { screenView: 'password-set' }),
  };

  // Collects the facts and leaves the choice, order, icons, captions and dividers of the rows to
  // functionRows, so a rule about when a row shows belongs there and not in the markup. Flags are
  // passed as strict booleans: the language selector, for example, counts only when its setting is
  // exactly true.
  const rows = functionRows({
    user,
    friendInvitesEnabled,
    canRedeemInviteCode: canRedeem,
    inviteCodeRedeemed: redeemed,
    mergeable,
    showPromoCodes: promoCodes,
    activityFeedEnabled,
    hasActivityFeedScreen,
    activityFeedLocation,
    showLanguageSelector: loyaltySettings?.show_language_selector === true,
    privacyAddress,
    termsAddress,
    enablePasswordReset: passwordReset,
  });

  // The header layout indents its dividers to start after the row icons.
  const sectionDivider = (key: string) => (
    <Divider key={key} styleName="line" style={header ? { marginLeft: 56 } : undefined} />
  );
  // Used for the profile rows and the custom field rows alike, so a theme changes both with one
  // part.
  const inputStyle = stylePart(style, 'textInputStyle');
  // Split a second time below into its button and text parts.
  const pushStyle = stylePart(style, 'pushNotification');

  // The edit button needs both the classic layout and an editable member. The push row needs the
  // operations and hides only when the permission is exactly true, so a refused permission keeps
  // it visible. Changing the picture passes true to the wrapper's onPress, whose parameter is
  // uploadNow. The logout row dispatches nothing itself: logoutAction runs only from the callback
  // given to askToLogOut.
  return (
    <Screen testID="account-screen">
      {classic ? (
        <NavigationBar
          rightComponent={
            editable ? (
              <Button
                styleName="clear"
                testID="account.edit"
                aria-label="Profil bearbeiten"
                onPress={openEditor}
              >
                <PlumoraIcon iconName="edit_profile" defaultIcon="edit" />
              </Button>
            ) : undefined
          }
        />
      ) : (
        <NavigationBar />
      )}
      {redeemModal}
      <ScrollView style={{ flex: 1 }} testID="account-scroll">
        {header ? (
          <AccountHeader
            user={user}
            pictureOn={pictureOn}
            editable={editable}
            openEditor={openEditor}
          />
        ) : null}
        {classic ? (
          <ClassicProfile
            user={user}
            pictureOn={pictureOn}
            statuses={statuses}
            mergeable={mergeable}
            authSettings={authSettings}
            changePicture={() => onPress?.(true)}
            photoChangeAnimating={photoChangeAnimating}
            inputStyle={inputStyle}
          />
        ) : null}
        {customUserFieldsToShow.map((field) => (
          <ReadOnlyRow
            key={`custom-${field.key}`}
            testID={`account.custom.${field.key}`}
            text={`${field.name}: ${field.value}`}
            style={inputStyle}
          />
        ))}
        {classic ? <Divider styleName="line" /> : null}
        {push && pushGranted !== true ? (
          <>
            <View styleName="horizontal md-gutter" testID="account.push" style={{ minHeight: 56 }}>
              <RowIcon defaultIcon="notifications" style={style} />
              <Text style={{ flex: 1 }}>{text('pushNotificationButtonLabel')}</Text>
              <View style={{ width: 130 }}>
                <PlumoraButton
                  styleName="general sm-plumora-button"
                  buttonStyle={stylePart(pushStyle, 'button')}
                  onPress={() => void dispatch(push.request())}
                >
                  <Text style={stylePart(pushStyle, 'text')}>
                    {text('pushNotificationButtonText')}
                  </Text>
                </PlumoraButton>
              </View>
            </View>
            {sectionDivider('push-divider')}
          </>
        ) : null}
        <BackgroundCheckinRow style={style} />
        {rows.map((row: FunctionRow) => (
          <View key={row.key}>
            <DisclosureRow
              testID={`account.${row.key}`}
              iconName={row.iconName}
              defaultIcon={row.defaultIcon}
              caption={row.caption}
              onPress={open[row.key]}
              style={style}
            />
            {row.divider ? sectionDivider(`${row.key}-divider`) : null}
          </View>
        ))}
        <Divider styleName="line" />
        <Pressable
          testID="account.logout"
          role="button"
          aria-label={text('accountScreen.logoutButtonText')}
          onPress={() => askToLogOut(() => void dispatch(logoutAction()))}
        >
          <View styleName="horizontal md-gutter" style={{ minHeight: 56 }}>
            <Text>{text('accountScreen.logoutButtonText')}</Text>
          </View>
        </Pressable>
        <Divider styleName="line" />
        <View styleName="md-gutter">
          <AccountCancelComponent
            accountDeleteDisabled={authSettings?.app_user_account_delete_disabled === true}
            text={text('accountScreen.deleteAccountButtonText')}
          />
        </View>
        {showLicenseLink()}
      </ScrollView>
    </Screen>
  );
}

// Outermost first: the licence link, the picture change, the custom fields.
const withCustomFields = withGetCustomUserFields(AccountView as ComponentType<Props>);
/**
 * Each wrapper injects props that the next one inwards has to pass on, so showLicenseLink and
 * onPress reach AccountView through the custom fields wrapper. The casts to never switch off the
 * prop check between them, so a renamed prop would not be reported here.
 */
const withPicture = withChangeProfileImage(withCustomFields as ComponentType<never>);
const withLicence = withShowLicenseLink(withPicture as ComponentType<never>);

/**
 * Registers the page under its extension name for theming and passes the resulting style in. The
 * cast narrows the props to the public ones, which hides the injected props from callers.
 */
export const AccountScreen = connectStyle(ext('AccountScreen'))(
  withLicence as ComponentType<AccountScreenProps>,
);
export default AccountScreen;
