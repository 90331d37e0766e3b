/**
 * `MaterialAccountScreen`: the compact account page of the "Profil" modal.
 * It shows the profile as label and value rows, the custom fields, the push
 * row, the password row (which opens the password view in place), the
 * staff-card row, the logout button and the delete link; a configured
 * `FieldsComponent` (navigation settings, `screens.materialAccountScreen`)
 * replaces all of it with its own rows. The entry's `props` win over every
 * other prop.
 *
 * The modal hands it `closeModal`, `toggleEditMode`, `togglePasswordView`
 * and `showPasswordView`; opened by name it has none of them, so a tap on a
 * value or on the password row does nothing and the logout closes no modal.
 */
import { isNonEmptyRecord, isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import {
  configuredComponents,
  configuredScreenProps,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import { isBusy } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Divider, Screen, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getAppSettings,
  getPlumoraSettings,
  getUser,
  logoutAction,
  type UserProfile,
} from 'vantor.auth';
import { GenericNavigationBarItem, PlumoraButton } from 'vantor.plumora';
import { AccountCancelComponent } from '../../components/account/AccountCancelComponent';
import { InlinePasswordView } from '../../components/account/InlinePasswordForm';
import { usePushPermission } from '../../components/account/usePushPermission';
import { usePasswordForm } from '../../components/password/usePasswordForm';
import {
  type PasswordChangeSupportProps,
  withPasswordChangeSupport,
} from '../../components/password/withPasswordChangeSupport';
import {
  type CustomUserFieldsToShowProps,
  withGetCustomUserFields,
} from '../../components/profile/withGetCustomUserFields';
import { ext } from '../../const';
import { ACCOUNT_ACTION_DELAY_MS, askToLogOut } from '../../services/account/logoutConfirmation';
import {
  configuredRows,
  fieldsComponentOf,
  type LabelledRow,
  passwordOffer,
  profileRows,
  staffCardRow,
} from '../../services/account/materialAccountRows';
import { pushOperations } from '../../services/account/pushOperations';

/** The page's fixed accent: the logout and push captions, the password row's right labels. */
export const ACCENT = '#F16426';

/**
 * Stands in for each optional callback, so taps and the logout can call their handler without
 * first testing whether the opener passed one.
 */
const nothing = () => undefined;

export interface MaterialAccountScreenProps {
  closeModal?: () => void;
  toggleEditMode?: () => void;
  togglePasswordView?: () => void;
  showPasswordView?: boolean;
  /** Props of a `GenericNavigationBarItem` for the page's own bar. */
  navBarRightComponentProps?: Record<string, unknown>;
  enablePasswordReset?: boolean;
  accountDeleteDisabled?: boolean;
  /** Parts `itemContainer`, `itemLabel`, `itemValue`, `divider`, `refreshControl`. */
  style?: StyleObject;
  /**
   * Configured entries may carry props of any name, so extra ones are accepted here. The price is
   * that a misspelled prop name compiles too.
   */
  [prop: string]: unknown;
}

/**
 * What the view finally receives: the opener's props, what the two higher-order components add,
 * and the configured `components` the exported wrapper reads from the store.
 */
type Props = MaterialAccountScreenProps &
  CustomUserFieldsToShowProps &
  PasswordChangeSupportProps & {
    components?: { name?: string; props?: Record<string, unknown> }[];
  };

type Dispatch = (action: unknown) => unknown;

/**
 * Puts this extension's namespace before the key, so callers below write the short form such as
 * `accountScreen.logoutButtonText`.
 */
const text = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

/**
 * Defined outside the component so that `useSelector` gets the same function on every render.
 */
const authSettingsOf = (state: AppState) => getPlumoraSettings(state, 'auth');

/**
 * One label over one value with a line below. Only the value reacts to a tap, the label does not.
 * The theme's parts are spread after the built-in sizes, so a theme `itemLabel` with `fontSize:
 * 15` replaces the 13 and keeps the 0.7 opacity unless it sets that as well.
 */
function LabelValueRow({
  label,
  value,
  onPress,
  style,
  testID,
}: LabelledRow & { onPress: () => void; style?: StyleObject; testID?: string }) {
  return (
    <View style={stylePart(style, 'itemContainer')} testID={testID}>
      <View styleName="md-gutter-horizontal sm-gutter-top">
        <Text style={{ fontSize: 13, opacity: 0.7, ...stylePart(style, 'itemLabel') }}>
          {label}
        </Text>
        <Pressable onPress={onPress}>
          <Text style={{ paddingVertical: 6, ...stylePart(style, 'itemValue') }}>{value}</Text>
        </Pressable>
      </View>
      <Divider styleName="line" style={stylePart(style, 'divider')} />
    </View>
  );
}

/**
 * Gathers all state first, then picks one of three bodies for the scroll view. The defaults apply
 * to `undefined` only; a `null` handed in by a configured entry stays `null`.
 */
function MaterialAccountView({
  closeModal = nothing,
  toggleEditMode = nothing,
  togglePasswordView = nothing,
  showPasswordView = false,
  navBarRightComponentProps = {},
  enablePasswordReset = false,
  accountDeleteDisabled = false,
  style,
  components = [],
  customUserFieldsToShow,
  performChangePassword,
  performSetPassword,
}: Props) {
  const dispatch = useDispatch() as Dispatch;
  const record = useSelector(getUser);
  // The same object under a typed name. The untyped `record` stays in use for `isBusy`, while rows
  // and the password offer read `user`.
  const user = record as UserProfile | undefined;
  const authSettings = useSelector(authSettingsOf);
  const place = useRoutePlace();
  // The function itself is passed, not its result, so React calls it once on the first render and
  // `push` stays the same object afterwards. A falsy result hides the push row for as long as the
  // page is mounted.
  const [push] = useState(pushOperations);
  const pushGranted = usePushPermission(push, false);
  // Stays undefined without a user or when `passwordOffer` grants nothing, which removes the
  // password row. The value 'set' draws the "set password" label, any other offer draws the
  // asterisks with the change label.
  const offer = user ? passwordOffer(user, enablePasswordReset) : undefined;
  // Called by the page and not by the password view, because the refresh control below reads its
  // `loading` too. It must run on every render, so it also runs with an undefined offer while
  // there is no user.
  const passwordForm = usePasswordForm({
    offer,
    leave: togglePasswordView,
    performChangePassword,
    performSetPassword,
  });

  const fields = fieldsComponentOf(components);
  const hasBarItem = isNonEmptyRecord(navBarRightComponentProps);
  // A configured bar item comes first, and with it the bar shows wherever the page is drawn.
  // Without one, the plain bar appears only if the current route is this very screen; inside the
  // modal the page adds no bar.
  const bar = hasBarItem ? (
    <NavigationBar rightComponent={<GenericNavigationBarItem {...navBarRightComponentProps} />} />
  ) : place?.route.screen === ext('MaterialAccountScreen') ? (
    // Opened by name it is a screen of its own, and needs its way back.
    <NavigationBar />
  ) : null;

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and the user can come or go between two renders, for instance after the logout.
  // Everything further down may rely on `user` being set.
  if (!user) return <Screen testID="material-account">{bar}</Screen>;

  // Nothing happens until the question is confirmed. Then the modal closes at once, and the logout
  // action follows `ACCOUNT_ACTION_DELAY_MS` later.
  const logout = () =>
    askToLogOut(() => {
      closeModal();
      // Not cancelled when the modal or the page goes away meanwhile.
      setTimeout(() => void dispatch(logoutAction()), ACCOUNT_ACTION_DELAY_MS);
    });

  // Shared by profile rows, custom fields and configured rows. The key serves React and the test
  // id alike, so it must be unique among the rows drawn together. `onPress` and `style` come after
  // the spread entry, so an entry cannot replace them.
  const row = (entry: LabelledRow, key: string) => (
    <LabelValueRow
      key={key}
      testID={`material-account.${key}`}
      {...entry}
      onPress={toggleEditMode}
      style={style}
    />
  );

  // The body used when a `FieldsComponent` is configured. The third row, for example, has the key
  // `field-2` and the test id `material-account.field-2`, so reordering the configuration moves
  // the ids along with the places.
  const configured = () => {
    // The style comes from settings and can have any shape, so it is checked before its
    // `container` part is read; anything but a record gives an empty style.
    const box = isRecord(fields?.style) ? stylePart(fields.style as StyleObject, 'container') : {};
    return (
      <View style={box} testID="material-account.fields">
        {configuredRows(fields?.fields, user, customUserFieldsToShow).map((entry, position) =>
          // Configured rows have no identity of their own beyond their place.
          row(entry, `field-${position}`),
        )}
      </View>
    );
  };

  const staffCard = staffCardRow(user);
  // True if deletion is switched off or the button's caption is translated to an empty text. It
  // only sets the 40 of space below the logout button; the delete component gets the same two
  // values itself.
  const deleteHidden =
    accountDeleteDisabled || text('accountScreen.deleteAccountButtonText') === '';
  // A function, so these rows are built only when neither configured fields nor the password view
  // take their place. The push row stays while the permission is still unknown, because only an
  // exact `true` hides it. The `custom.` prefix keeps a custom field's key apart from a profile
  // row of the same name.
  const content = () => (
    <>
      {profileRows(user, authSettings).map(({ key, ...entry }) => row(entry, key))}
      {customUserFieldsToShow.map((field) =>
        row({ label: field.name ?? '', value: String(field.value) }, `custom.${field.key}`),
      )}
      {push && pushGranted !== true ? (
        <>
          <View styleName="horizontal md-gutter" testID="material-account.push">
            <Text style={{ flex: 1 }}>{text('pushNotificationButtonLabel')}</Text>
            <View style={{ width: 130 }}>
              <PlumoraButton
                styleName="general sm-plumora-button"
                buttonStyle={{ backgroundColor: '#ffffff', borderColor: ACCENT }}
                onPress={() => void dispatch(push.request())}
              >
                <Text style={{ color: ACCENT }}>{text('pushNotificationButtonText')}</Text>
              </PlumoraButton>
            </View>
          </View>
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </>
      ) : null}
      {offer ? (
        <>
          <Pressable
            testID="material-account.password"
            role="button"
            aria-label={text('materialAccountScreen.passwordLabel')}
            onPress={togglePasswordView}
          >
            <View styleName="horizontal md-gutter">
              <Text style={{ flex: 1, ...stylePart(style, 'itemLabel') }}>
                {text('materialAccountScreen.passwordLabel')}
              </Text>
              {offer === 'set' ? (
                <Text style={{ color: ACCENT }}>
                  {text('materialAccountScreen.setPasswordLabel')}
                </Text>
              ) : (
                <>
                  <Text style={{ color: ACCENT }}>********</Text>
                  <Text style={{ color: ACCENT }}>
                    ({text('materialAccountScreen.labelChangeText')})
                  </Text>
                </>
              )}
            </View>
          </Pressable>
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </>
      ) : null}
      {staffCard ? (
        <>
          <View styleName="horizontal md-gutter" testID="material-account.staff-card">
            <Text style={{ flex: 1 }}>{staffCard.text}</Text>
            {staffCard.staffId !== '' ? <Text>{staffCard.staffId}</Text> : null}
          </View>
          <Divider styleName="line" style={stylePart(style, 'divider')} />
        </>
      ) : null}
      <View
        styleName="md-gutter-horizontal lg-gutter-top"
        style={deleteHidden ? { marginBottom: 40 } : null}
      >
        <PlumoraButton
          testID="material-account.logout"
          styleName="general lg-plumora-button"
          buttonStyle={{ backgroundColor: '#ffffff', borderColor: ACCENT }}
          onPress={logout}
        >
          <Text style={{ color: ACCENT }}>{text('accountScreen.logoutButtonText')}</Text>
        </PlumoraButton>
      </View>
      <AccountCancelComponent
        accountDeleteDisabled={accountDeleteDisabled}
        text={text('accountScreen.deleteAccountButtonText')}
      />
    </>
  );

  // The theme part is loosely typed, so its `tintColor` is passed on only if it is a string;
  // otherwise the platform's own colour applies.
  const refresh = stylePart(style, 'refreshControl');
  // Configured fields are tested first, so with a `FieldsComponent` the password view is not shown
  // even while `showPasswordView` is true.
  return (
    <Screen testID="material-account">
      {bar}
      <ScrollView
        style={{ flex: 1 }}
        refreshControl={
          <RefreshControl
            // Shows the profile's own request after a password save; pulling starts nothing.
            refreshing={passwordForm.loading && isBusy(record)}
            onRefresh={nothing}
            tintColor={typeof refresh.tintColor === 'string' ? refresh.tintColor : undefined}
          />
        }
      >
        {fields ? (
          configured()
        ) : showPasswordView ? (
          <InlinePasswordView form={passwordForm} user={user} offer={offer} />
        ) : (
          content()
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * `connectStyle` is outermost and works under the screen's full name; inside it the custom fields
 * are added, then the two password operations, and the view comes last. The casts bridge the
 * differing prop types of the wrappers.
 */
const Wrapped = connectStyle(ext('MaterialAccountScreen'))(
  withGetCustomUserFields(
    withPasswordChangeSupport(MaterialAccountView as ComponentType<Props>) as ComponentType<never>,
  ) as ComponentType<Record<string, unknown>>,
);

/**
 * Only the boolean `true` switches the reset on. Missing settings, 1 or the text 'true' all count
 * as off.
 */
const enablePasswordResetOf = (state: AppState) =>
  (getAppSettings(state) as Record<string, unknown> | undefined)?.enable_password_reset === true;
const deleteDisabledOf = (state: AppState) =>
  getPlumoraSettings(state, 'auth')?.app_user_account_delete_disabled === true;
const configurationOf = (state: AppState) =>
  selectScreenConfiguration(state, 'materialAccountScreen');

/** The store's props over the opener's, and the configured entry's `props` over all of them. */
export function MaterialAccountScreen(props: MaterialAccountScreenProps) {
  const enablePasswordReset = useSelector(enablePasswordResetOf);
  const accountDeleteDisabled = useSelector(deleteDisabledOf);
  const configuration = useSelector(configurationOf);
  // The later spread wins. If the opener passes `accountDeleteDisabled: true` and the setting is
  // absent, the view gets `false`; if the configured entry's props also hold `true`, it gets
  // `true`.
  return (
    <Wrapped
      {...props}
      enablePasswordReset={enablePasswordReset}
      accountDeleteDisabled={accountDeleteDisabled}
      components={configuredComponents(configuration)}
      {...configuredScreenProps(configuration)}
    />
  );
}
export default MaterialAccountScreen;
