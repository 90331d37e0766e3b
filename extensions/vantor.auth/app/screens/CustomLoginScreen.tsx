/**
 * `vantor.auth.CustomLoginScreen`: the login screen built wholly from the
 * settings document: inputs, buttons, links, dividers, texts, pictures and
 * the standard sign-in buttons, in the order the definition lists them. Its
 * own login sends the entered values to the named outside account (or, for
 * a "login-finish" button, to the login-token request). A failure whose code
 * the definition maps opens a further definition above it, carrying the
 * values; the first success anywhere returns the stack to the first of these
 * screens, which hands the member back to the login gate.
 *
 * The entered values (a password among them) ride in the props of a further
 * screen: the navigator's state is kept in memory only, never saved, and the
 * screen-view action carries no props.
 */

import { openURL, WEB_VIEW_WITH_SHARE_SCREEN } from '@platform/extensions/stavix.web-view';
import { recordOf, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import {
  getActiveNavigationStack,
  getActiveNavigationStackName,
  NavigationBar,
  type NavigationStack,
  type RouteInput,
} from '@platform/navigation';
import type { AppState } from '@platform/store';
import type { StyleObject } from '@platform/style';
import { Screen, Spinner, Text } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType, ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import {
  getErrorMessage,
  getErrorTitle,
  getExtension,
  PlumoraButton,
  resetToScreen,
} from 'vantor.plumora';
import type { ShowLicenseLinkProps } from '../components/profile/withShowLicenseLink';
import { TOSModal } from '../components/tos/TOSModal';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { CUSTOM_LOGIN_SCREEN } from '../gate/screenNames';
import { customLogin, loginWithConfig } from '../redux/signIn';
import {
  renderDivider,
  renderGutter,
  renderImage,
  renderInput,
  renderLinkCaption,
  renderSectionHeader,
  renderText,
} from './customLogin/components';
import {
  alertButtons,
  authenticatorName,
  type CustomLoginComponent,
  type CustomLoginDefinition,
  type CustomLoginValues,
  failureCode,
  getCustomLoginScreen,
  hasEmptyValue,
  initializeState,
  type LoginValues,
  settingsAddress,
} from './customLogin/definition';
import {
  BaseLoginScreen,
  type BaseLoginScreenProps,
  type BaseLoginScreenState,
} from './login/BaseLoginScreen';
import { loginScreenEntry } from './login/loginScreenEntry';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type LoginActions,
  type LoginRouteProps,
} from './login/storeProps';

/** What a further definition's screen is opened with, besides the gate's props. */
export interface CustomLoginRouteProps extends LoginRouteProps {
  /** The values carried from the screen below. */
  login?: LoginValues;
  /** The further definition to show. */
  customLoginScreenKey?: string;
}

/**
 * The store actions this screen adds to the shared login ones. Both login actions have to reject
 * when a login fails: `performLogin` takes any resolved value as success and never looks at it.
 */
export interface CustomLoginActions {
  customLogin(authName: string, fields: LoginValues): Promise<unknown>;
  loginWithConfig(fields: LoginValues, query: Record<string, unknown>): Promise<unknown>;
  openURL(url: string): Promise<unknown>;
  resetToScreen(screen: string, routes: RouteInput[], stack?: string): Promise<boolean>;
}

/**
 * `actions` is taken out of the base props and declared again, so that it covers the shared login
 * actions and this screen's own. The two stack props tell `performLogin` which stack to reset and
 * how many of these screens are on it.
 */
export interface CustomLoginScreenProps
  extends Omit<BaseLoginScreenProps, 'actions'>,
    CustomLoginRouteProps,
    ShowLicenseLinkProps {
  actions: LoginActions & CustomLoginActions;
  activeNavigationStack: string;
  activeNavigationStackStack?: NavigationStack;
}

export interface CustomLoginScreenState extends BaseLoginScreenState {
  tosModalVisible: boolean;
  /** The entered values per state key (kept apart from the screen's own state fields). */
  values: CustomLoginValues;
}

/** A phone sign-in's user as the Firebase button reports it. */
interface FirebaseUser {
  phoneNumber?: string | null;
}

const PASSWORD_RESET_SCREEN = ext('PasswordResetScreen');
const FIREBASE_PHONE_AUTH = 'vantor.firebase-phone-auth';

/**
 * `flexGrow: 1` stretches short content to the height of the picture so that it can be centred,
 * and still lets longer content scroll. It is used only with a background picture.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginVertical: 10 },
  background: { flex: 1 },
  backgroundContent: { flexGrow: 1, justifyContent: 'center' },
});

/**
 * A press runs `onLoginClick`, which checks the fields and perhaps opens the terms dialog, then
 * `performLogin`, which ends in `finishLogin` or in `handleLoginError`. Phone sign-ins join at
 * `loginWithValues`. Each further definition is a new instance of this class with its own
 * `values`, filled once in the constructor.
 */
export class CustomLoginScreen extends BaseLoginScreen<
  CustomLoginScreenProps & BaseLoginScreenProps,
  CustomLoginScreenState
> {
  protected screenTestID = 'auth.customLoginScreen';
  /** Lets one Firebase token through until the next failure. */
  hasReceivedFirebaseIdToken = false;
  /** The Firebase phone button of its optional extension, looked up once. */
  readonly FirebasePhoneAuthButton = getExtension<Record<string, unknown>>(FIREBASE_PHONE_AUTH)
    ?.FirebasePhoneAuthButton as ComponentType<Record<string, unknown>> | undefined;

  constructor(props: CustomLoginScreenProps & BaseLoginScreenProps) {
    super(props);
    // Spread first to keep the base screen's fields. The values are built only here, from the
    // props of this moment: a definition that changes later is drawn, but gets no new entries.
    this.state = {
      ...this.state,
      tosModalVisible: false,
      values: this.initializeState(),
    };
    // Some of these are handed over bare as handlers, such as `closeTosModal` to the terms dialog,
    // and would lose `this` without the binding.
    this.onLoginClick = this.onLoginClick.bind(this);
    this.openPasswordResetScreen = this.openPasswordResetScreen.bind(this);
    this.performLogin = this.performLogin.bind(this);
    this.handleLoginError = this.handleLoginError.bind(this);
    this.finishWithPhoneAuthTokenReceived = this.finishWithPhoneAuthTokenReceived.bind(this);
    this.closeTosModal = this.closeTosModal.bind(this);
  }

  /** Unlike the other sign-in screens, this one does not report LOGIN_SCREEN_SHOWN. */
  componentDidMount(): void {
    // The base method is not called, so the onboarding check has to be started here.
    this.checkForOnboarding();
    this.hasReceivedFirebaseIdToken = false;
  }

  /**
   * Read from the props on each call, so changed settings show with the next drawing. Without a
   * `customLoginScreenKey` it is the first screen's definition.
   */
  getCustomLoginScreen(): CustomLoginDefinition {
    return getCustomLoginScreen(this.props.authExtensionSettings, this.props.customLoginScreenKey);
  }

  /**
   * Reads `this.props`, so it may run only after `super(props)`. Carried values come in through
   * `login`: in the demo the name is kept, while the password the further definition asks for
   * starts empty.
   */
  initializeState(): CustomLoginValues {
    return initializeState(this.getCustomLoginScreen().components, this.props.login);
  }

  get authenticatorName(): string {
    return authenticatorName(this.props.authExtensionSettings);
  }

  /**
   * The one group that is checked for empty fields and sent. Values under other state keys stay on
   * the screen, and a definition without `login` inputs gives an empty object.
   */
  private get loginValues(): LoginValues {
    return this.state.values.login ?? {};
  }

  /** Replaces the `login` values, then logs in with them. */
  private loginWithValues(login: LoginValues, params?: Record<string, unknown>): void {
    // The login runs in the callback because `performLogin` reads the values from the state, which
    // is not yet updated right after `setState`. The `login` group is replaced whole, so a
    // half-typed name or password is not sent along with a token; the other groups are kept.
    this.setState(
      (state) => ({ values: { ...state.values, login } }),
      () => void this.performLogin(params),
    );
  }

  /**
   * Rejecting the terms only hides the dialog; the entered values stay for another try.
   */
  closeTosModal(): void {
    this.setStateIfMounted({ tosModalVisible: false });
  }

  onLoginClick(requireTos: boolean): void {
    // Checked before the terms, so nobody accepts them for a form that cannot be sent yet. A
    // definition without `login` inputs passes.
    if (hasEmptyValue(this.loginValues)) {
      alert(
        t(ext('customLoginScreen.emptyFieldsTitle')),
        t(ext('customLoginScreen.emptyFieldsText')),
      );
      return;
    }
    // The press ends here. The login goes on from the dialog's accept button, which calls
    // `performLogin` itself.
    if (requireTos) {
      this.setState({ tosModalVisible: true });
      return;
    }
    void this.performLogin();
  }

  openPasswordResetScreen(): void {
    void this.props.actions.navigateTo(PASSWORD_RESET_SCREEN);
  }

  /** Opens a settings address in the web page screen, past the login gate (it is one of the app's own). */
  protected openLink(url: string): void {
    void this.props.actions.navigateTo(WEB_VIEW_WITH_SHARE_SCREEN, {
      url,
      ignoreLoginProtection: true,
      showNavigationToolbar: true,
      requireLocationPermission: false,
    });
  }

  /** The opener of a settings address; one that is no web address only says so. */
  protected linkOpener(value: unknown): () => void {
    // The address is checked when the opener is made, but the warning waits for the press, so
    // drawing a bad link stays silent.
    const url = settingsAddress(value);
    if (url) return () => this.openLink(url);
    return () => console.warn('A link of the login screen has no web address; it opens nothing.');
  }

  /**
   * With parameters (even none) the login-token request, else the login at
   * the named outside account; the stack returns to the first of these
   * screens on success, and on a failure unless a further one is shown.
   */
  async performLogin(params?: Record<string, unknown>): Promise<void> {
    // One update marks the login as running and closes the terms dialog, whichever way the login
    // was started.
    this.setStateIfMounted({ isAuthenticating: true, tosModalVisible: false });
    const { actions, activeNavigationStack, activeNavigationStackStack } = this.props;
    // The routes are copied before the first await, so both resets below work with the stack as it
    // was when the login started, whatever the login changes in the store meanwhile.
    const routes = [...(activeNavigationStackStack?.routes ?? [])];
    // Counts the screens of this kind on the stack: 1 when the member logs in from the first one,
    // 2 with a further definition above it.
    const shown = routes.filter((route) => route.screen === CUSTOM_LOGIN_SCREEN).length;
    const login = { ...this.loginValues };
    try {
      // The test is on presence, not content: an empty object still picks the login-token request,
      // and only undefined leads to the named account.
      if (params) await actions.loginWithConfig(login, { ...params });
      else await actions.customLogin(this.authenticatorName, login);
    } catch (failure) {
      // With a count of 1 the stack goes back to this screen; with 2 it is left alone, so the
      // further definition stays for another try. The reset has to come before `handleLoginError`,
      // which may open a further screen that a later reset would remove again.
      if (shown < 2)
        await actions.resetToScreen(CUSTOM_LOGIN_SCREEN, routes, activeNavigationStack);
      this.handleLoginError(failure);
      return;
    }
    // Any further screens go first, then the gate is told: from a count of 2 the stack is back at
    // 1 before `finishLogin` runs. This stands outside the `try`, so an error here is not reported
    // as a failed login.
    await actions.resetToScreen(CUSTOM_LOGIN_SCREEN, routes, activeNavigationStack);
    this.finishLogin();
  }

  handleLoginError(failure: unknown): void {
    // Cleared ahead of the branches, so the next phone token is accepted whether a further screen
    // or an alert follows.
    this.hasReceivedFirebaseIdToken = false;
    this.setStateIfMounted({ isAuthenticating: false });
    const code = failureCode(failure);
    // Looked up in the definition on show, not in the first one: a further definition needs its
    // own mapping to lead anywhere else. A code it does not map falls through to the alert.
    const further = code !== '' ? this.getCustomLoginScreen().screens[code] : undefined;
    if (further) {
      // The new screen builds its own state from the copied `login`, and `customLoginScreenKey`
      // selects what it draws. `onLoginSuccess` is passed on so that it has the same gate props as
      // this one.
      void this.props.actions.navigateTo(CUSTOM_LOGIN_SCREEN, {
        login: { ...this.loginValues },
        onLoginSuccess: this.props.onLoginSuccess,
        customLoginScreenKey: further,
      });
      return;
    }
    // The settings can give this code its own buttons, as the demo does with "Zum Webshop" and
    // "Abbrechen"; otherwise a single "OK" is shown.
    alert(
      getErrorTitle(failure, errorTitles),
      getErrorMessage(failure, errorMessages),
      alertButtons(this.props.authExtensionSettings, code, (url) => {
        void this.props.actions.openURL(url);
      }),
    );
  }

  /** A Firebase phone sign-in's token: one at a time until a failure. */
  onFirebaseIdTokenReceived = (
    { user, idToken }: { user?: FirebaseUser | null; idToken: string },
    isNew: boolean,
  ): void => {
    // The guard is a plain field and not state, because a second token can arrive before a state
    // update has taken effect. It is set before the login starts.
    if (this.hasReceivedFirebaseIdToken) return;
    this.hasReceivedFirebaseIdToken = true;
    // A new user's token goes to the login-token request with `auth_method: 'firebase'`. Otherwise
    // the parameters stay undefined and the same two values go to the named outside account.
    this.loginWithValues(
      { firebase_token: idToken, phone_number: user?.phoneNumber ?? '' },
      isNew ? { auth_method: 'firebase' } : undefined,
    );
  };

  /**
   * Parameters are always passed, so both cases use the login-token request. With `isNew` false
   * they are `{ auth_method: 'sms_login', login_only: true }`; with true, `login_only` is left
   * out.
   */
  finishWithPhoneAuthTokenReceived(token: string, isNew: boolean): void {
    const params: Record<string, unknown> = { auth_method: 'sms_login' };
    if (!isNew) params.login_only = true;
    this.loginWithValues({ plumora_auth_token: token }, params);
  }

  renderNavigationBar(): ReactNode {
    return <NavigationBar hidden={this.getCustomLoginScreen().hide_navigation_bar} />;
  }

  /**
   * Only the phone sign-ins have buttons of their own. Any other action, a missing one included,
   * gets the plain button, which also serves buttons that just open an address.
   */
  renderButtonComponent(component: CustomLoginComponent, index: number): ReactNode {
    const action = textOf(component.action);
    if (action === 'firebase-phone-auth' || action === 'firebase-phone-auth-new')
      return this.renderFirebasePhoneAuthComponent(component, index);
    if (action === 'sms-login') return this.renderSMSLoginButtonComponent(component, index);
    return this.renderLoginButtonComponent(component, index);
  }

  renderFirebasePhoneAuthComponent(component: CustomLoginComponent, index: number): ReactNode {
    const { FirebasePhoneAuthButton } = this;
    // The phone button belongs to an optional extension; without it the component draws nothing
    // and the rest of the screen is unaffected.
    if (!FirebasePhoneAuthButton) return null;
    // Whether the user counts as new is decided by the definition's action name, not by anything
    // the phone sign-in reports.
    const isNew = component.action === 'firebase-phone-auth-new';
    return (
      <FirebasePhoneAuthButton
        key={String(index)}
        buttonTitle={textOf(component.text)}
        defaultIcon={textOf(component.defaultIcon)}
        iconName={textOf(component.iconName)}
        setIsAuthenticating={this.setIsAuthenticating}
        onIdTokenReceived={(user: FirebaseUser | null, idToken: string) =>
          this.onFirebaseIdTokenReceived({ user, idToken }, isNew)
        }
      />
    );
  }

  renderSMSLoginButtonComponent(component: CustomLoginComponent, index: number): ReactNode {
    // The callback is set after the definition's own props, so a setting of the same name cannot
    // replace it and cut the button off from the login.
    return this.renderSMSLoginButton(
      {
        text: textOf(component.text) || undefined,
        textStyle: recordOf(component.textStyle),
        props: {
          ...recordOf(component.props),
          finishWithPhoneAuthTokenReceived: this.finishWithPhoneAuthTokenReceived,
        },
      },
      index,
    );
  }

  renderLoginButtonComponent(component: CustomLoginComponent, index: number): ReactNode {
    const action = textOf(component.action);
    const press = () => {
      // An address wins over the action: the button only opens it.
      if (component.url !== undefined) {
        // Any `url` that is present wins, even one that is no web address: the press then only
        // warns and does not fall back to the login.
        this.linkOpener(component.url)();
        return;
      }
      // Only a literal `false` skips the terms; a missing value or the text "false" still asks for
      // them. For "login-finish", missing `params` become an empty object, which keeps it on the
      // login-token request. Any other action does nothing.
      if (action === 'login') this.onLoginClick(component.require_tos !== false);
      else if (action === 'login-finish') void this.performLogin(recordOf(component.params));
    };
    // The prop is added only when the definition names one, so the button never gets an empty test
    // id.
    const testID = textOf(component.testID);
    return (
      <PlumoraButton
        key={String(index)}
        defaultIcon={textOf(component.defaultIcon) || undefined}
        iconName={textOf(component.iconName) || undefined}
        fullWidth={component.fullWidth === true}
        buttonStyle={recordOf(component.buttonStyle) as StyleObject}
        {...(testID ? { testID } : {})}
        onPress={press}
      >
        <Text style={recordOf(component.textStyle) as StyleObject}>{textOf(component.text)}</Text>
      </PlumoraButton>
    );
  }

  renderLoginGutterComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderGutter(component, index);
  }

  renderLoginInputComponent(component: CustomLoginComponent, index: number): ReactNode {
    // `state-key` names the group and `value` the field within it, not a starting text: `login`
    // and `username` together stand for `values.login.username`.
    const stateKey = textOf(component['state-key']);
    const name = textOf(component.value);
    const entries = this.state.values[stateKey];
    // The names come from the settings, so only own entries count: a field called `toString` would
    // otherwise show an inherited function.
    const value = entries && Object.hasOwn(entries, name) ? entries[name] : '';
    return renderInput(component, index, {
      value,
      onChangeText: (text) => {
        // A field without an entry from the constructor is not created by typing; the change is
        // dropped and the input stays empty.
        if (!entries || !Object.hasOwn(entries, name)) return;
        // Built from the latest state and not from the drawn `entries`, so two fields changed
        // before the next drawing both keep their text. The other fields and groups are copied
        // unchanged.
        this.setState((state) => ({
          values: { ...state.values, [stateKey]: { ...state.values[stateKey], [name]: text } },
        }));
      },
      textInputStyle: this.props.style?.textInputStyle as StyleObject | undefined,
      materialTextInput: this.props.style?.materialTextInput as StyleObject | undefined,
    });
  }

  renderLoginLinkComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderLinkCaption(
      textOf(component.text),
      index,
      this.props.style?.captionStyle as StyleObject | undefined,
      this.linkOpener(component.url),
    );
  }

  renderLoginSectionHeaderComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderSectionHeader(component, index);
  }

  renderDividerComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderDivider(component, index);
  }

  renderTextComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderText(component, index);
  }

  renderPasswordResetButton(_component: CustomLoginComponent, index: number): ReactNode {
    // The address only decides whether the link is shown. It is never opened from here: the press
    // leads to the app's own password reset screen.
    const address = (this.props.appSettings as Record<string, unknown>).password_reset_url;
    if (typeof address !== 'string' || address === '') return null;
    return (
      <Pressable
        key={String(index)}
        role="link"
        testID="customLogin.passwordReset"
        style={styles.centred}
        onPress={this.openPasswordResetScreen}
      >
        <Text style={{ textAlign: 'center' }}>{t(ext('emailLoginScreen.forgotPasswordText'))}</Text>
      </Pressable>
    );
  }

  renderImageComponent(component: CustomLoginComponent, index: number): ReactNode {
    return renderImage(component, index);
  }

  renderLicenseComponent(component: CustomLoginComponent, index: number): ReactNode {
    // The link may be null; then no wrapper is drawn either, so it leaves no empty view in the
    // list. The wrapper is there to carry the list key.
    const link = this.props.showLicenseLink(recordOf(component.style));
    return link ? <View key={String(index)}>{link}</View> : null;
  }

  renderComponents(): ReactNode[] {
    // The position serves as key. Entries that draw nothing still take up their index, so one that
    // appears or disappears does not shift the keys of those after it.
    return this.getCustomLoginScreen().components.map((component, index) => {
      switch (component.type) {
        case 'input':
          return this.renderLoginInputComponent(component, index);
        case 'button':
          return this.renderButtonComponent(component, index);
        case 'link':
          return this.renderLoginLinkComponent(component, index);
        case 'divider':
          return this.renderDividerComponent(component, index);
        case 'gutter':
          return this.renderLoginGutterComponent(component, index);
        case 'section-header':
          return this.renderLoginSectionHeaderComponent(component, index);
        case 'text':
          return this.renderTextComponent(component, index);
        case 'image':
          return this.renderImageComponent(component, index);
        case 'password-reset':
          return this.renderPasswordResetButton(component, index);
        case 'license':
          return this.renderLicenseComponent(component, index);
        case 'apple-login':
          // `renderAppleLogin` is called without the index, so the wrapping view supplies the list
          // key.
          return <View key={String(index)}>{this.renderAppleLogin()}</View>;
        case 'facebook-login':
          return this.renderFacebookLogin(index);
        case 'google-sign-in':
          return this.renderGoogleSigninButton(index);
        case 'login-component':
          return this.renderLoginComponent(index);
        case 'email-register-button':
          return this.renderRegisterButton(
            {
              text: textOf(component.text) || undefined,
              textStyle: recordOf(component.textStyle),
              props: recordOf(component.props),
            },
            index,
          );
        case 'language-picker':
          return this.renderLanguageButton(index);
        // An unknown type is skipped silently, so one entry this app cannot draw does not take the
        // rest of the login screen with it.
        default:
          return null;
      }
    });
  }

  renderContent(): ReactNode {
    // The spinner replaces the whole form, so the inputs are unmounted during a login. Their text
    // survives because it is held in this screen's state, and it is back in the fields after a
    // failure.
    if (this.isLoading())
      return (
        <Screen>
          <Spinner />
        </Screen>
      );
    const definition = this.getCustomLoginScreen();
    const background = definition.background_image;
    // Later styles win: the theme's first, then the centring for a background picture, then the
    // definition's own container style.
    const content = (
      <KeyboardAwareScrollView
        testID="scrollView"
        contentContainerStyle={[
          this.props.style?.scrollContent as object,
          background ? styles.backgroundContent : null,
          definition.containerStyle as object,
        ]}
      >
        {definition.render_intro ? this.renderIntro() : null}
        {this.renderComponents()}
      </KeyboardAwareScrollView>
    );
    // The terms dialog sits beside the scroll view, so it does not scroll with the form. Accepting
    // calls `performLogin` through a wrapper without arguments: anything passed on would count as
    // parameters and switch the request to the login-token one.
    return (
      <>
        <TOSModal
          visible={this.state.tosModalVisible}
          onAccept={() => void this.performLogin()}
          onReject={this.closeTosModal}
        />
        {background ? (
          <ImageBackground
            source={{ uri: background }}
            resizeMode="cover"
            style={styles.background}
          >
            {content}
          </ImageBackground>
        ) : (
          content
        )}
      </>
    );
  }
}

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {};

/**
 * Adds the name and the content of the active stack to the shared login props; `performLogin`
 * needs both for its resets.
 */
const stackProps = (state: AppState) => ({
  activeNavigationStack: getActiveNavigationStackName(state),
  activeNavigationStackStack: getActiveNavigationStack(state),
});

/** The screen's store props and bound actions. */
export const mapStateToProps = createMapStateToProps<CustomLoginRouteProps>(stackProps);
/**
 * These four are added to the shared login actions and bound to the store, so `performLogin` can
 * await them through `props.actions`.
 */
export const mapDispatchToProps = createMapDispatchToProps({
  customLogin,
  loginWithConfig,
  openURL: (url: string) => openURL(url),
  resetToScreen,
});

/**
 * Both maps are passed along because the screen depends on more than the shared login props:
 * without them `performLogin` would have neither the stack nor its login actions.
 */
export default loginScreenEntry<CustomLoginRouteProps>(
  'CustomLoginScreen',
  CustomLoginScreen as unknown as ComponentType<never>,
  defaultStyle,
  mapStateToProps,
  mapDispatchToProps,
);
