/**
 * `BaseLoginScreen`: what every sign-in screen shares. It decides which
 * sign-in methods to offer (settings document, app configuration, installed
 * extensions), draws the intro, shows the onboarding slides once per
 * installation, the offline notice, the register button, the e-mail and
 * language links, reacts to a failed sign-in, stores the session after a
 * successful one and hands back to the login gate, which replays the
 * navigation it interrupted. A subclass supplies `renderContent` and may
 * replace any render piece.
 */
import type { ExtensionEntry } from '@platform/host';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { isBusy, isInitialized } from '@platform/rest';
import { device, getOs } from '@platform/services/device';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { StyleObject } from '@platform/style';
import { Divider, runAfterInteractions, Screen, Spinner, Text, View } from '@platform/ui';
import { alert, getAlerts, subscribeAlerts } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { type ComponentType, PureComponent, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { OAuthProvidersList } from 'vantor.oauth';
import {
  FullScreenModalWrapper,
  getExtension,
  getTestProps,
  PlumoraButton,
  PlumoraIntroSlider,
} from 'vantor.plumora';
import AppleSignInButton from '../../components/signIn/AppleSignInButton';
import FacebookButton from '../../components/signIn/FacebookButton';
import { ext } from '../../const';
import { getAccessToken } from '../../redux/selectors';
import { saveSession } from '../../services/session';
import { isUserValid } from '../../services/userRecords';
import type { AppSettings } from '../../types';
import { LoginIntro } from './LoginIntro';
import * as switches from './loginSwitches';
import { OfflineNotice } from './OfflineNotice';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type LoginActions,
  type LoginRouteProps,
  type LoginStoreProps,
} from './storeProps';

export type { LoginActions, LoginRouteProps, LoginStoreProps } from './storeProps';

/** The key-value store's mark that the onboarding was decided on this installation (spelled so). */
export const ONBOARDING_SHOWN_KEY = 'onbaordingShown';

/** How long the content waits behind the slides before it is drawn. */
export const CONTENT_DELAY_MS = 500;
/** The pause after the screen is idle before the gate gets the member back. */
export const HAND_BACK_DELAY_MS = 500;

export interface BaseLoginScreenProps extends LoginStoreProps, LoginRouteProps {
  actions: LoginActions;
  style?: StyleObject;
}

/**
 * `isAuthenticating` is raised by the sign-in buttons and lowered by `finishLogin` or
 * `handleLoginFailed`. `shouldShowContent` goes from false to true once and is not set back in
 * this class.
 */
export interface BaseLoginScreenState {
  isAuthenticating: boolean;
  shouldShowContent: boolean;
  /** Undecided (undefined), slides showing (true) or none (false). */
  shouldShowOnboarding?: boolean;
}

/** A description of the register button a subclass may hand in. */
export interface RegisterButtonDescription {
  /**
   * Without a text the button uses the translated default.
   */
  text?: string;
  textStyle?: TextStyle;
  props?: Record<string, unknown>;
}

/** A description of the SMS sign-in button. */
export interface SmsButtonDescription {
  text?: string;
  textStyle?: TextStyle;
  props?: Record<string, unknown>;
}

/** The callbacks every sign-in component gets. */
interface KitCallbacks {
  finishLogin: () => void;
  handleLoginFailed: (error?: unknown, method?: string) => void;
}

type AnyComponent = ComponentType<Record<string, unknown>>;

/**
 * Objects are accepted as well as functions because React's `memo` and `forwardRef` return
 * objects. Null has to be excluded by hand, since its `typeof` is 'object' too.
 */
const isComponent = (value: unknown): value is AnyComponent =>
  typeof value === 'function' || (typeof value === 'object' && value !== null);

/** An export of an optional extension, when it is installed and the export is a component. */
function probedComponent(extensionId: string, name: string): AnyComponent | undefined {
  // The lookup is by name at run time, so a missing extension or export gives undefined and the
  // render methods leave the button out. The cast doesn't check which props the component takes.
  const entry = getExtension<ExtensionEntry & Record<string, unknown>>(extensionId);
  const found = entry?.[name];
  return isComponent(found) ? found : undefined;
}

/** Installed with content: an entry that is more than an empty object. */
const isInstalled = (extensionId: string) => {
  const entry = getExtension(extensionId);
  return entry !== undefined && Object.keys(entry).length > 0;
};

/** The server's code of a failed sign-in (`payload.response.data.code`, or the body's own `code`). */
export function failureCode(error: unknown): string {
  // Reads one property and gives undefined for anything that isn't an object, so the chain below
  // can walk an error of any shape without throwing.
  const field = (value: unknown, name: string): unknown =>
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[name]
      : undefined;
  const response = field(field(error, 'payload'), 'response');
  // The code in `data` wins and the response's own `code` is the fallback. For `{ payload: {
  // response: { data: { code: 'A' }, code: 'B' } } }` the result is 'A'; without `data` it is 'B';
  // a plain network error or a numeric code gives ''.
  const code = field(field(response, 'data'), 'code') ?? field(response, 'code');
  return typeof code === 'string' ? code : '';
}

/** The methods whose refused registration has texts of its own. */
const REGISTRATION_REFUSED_METHODS = new Set(['facebook', 'google', 'apple']);

const text = (key: string) => t(ext(key));

/**
 * The shared look of the floating buttons. It is spread before the props that differ per button,
 * so those win where names collide.
 */
const FLOATING = {
  viewStyle: { marginBottom: 10 },
  floatingIcon: true,
  styleName: 'general lg-plumora-button',
} as const;

export class BaseLoginScreen<
  P extends BaseLoginScreenProps = BaseLoginScreenProps,
  S extends BaseLoginScreenState = BaseLoginScreenState,
> extends PureComponent<P, S> {
  // How a subclass screen binds itself to the store (with its own further props and actions).
  static createMapStateToProps = createMapStateToProps;
  static createMapDispatchToProps = createMapDispatchToProps;
  /** The actions every sign-in screen needs bound. */
  static actionsPropTypes = ['navigateBack', 'navigateTo', 'setLoginScreenShown'] as const;
  static defaultProps = { accessToken: '', appSettings: {} };
  // The store, to read the token a sign-in has just stored.
  static contextType = ReactReduxContext;

  /** The automation id of the screen's root view. */
  protected screenTestID?: string;
  /** The root view's own look, for a subclass drawn on another background. */
  protected screenStyle?: StyleObject;
  /** Whether the onboarding decision has started on this screen. */
  checkedForOnboarding = false;
  /** Whether the gate got the member back from this screen. */
  onLoginSuccessCalled = false;
  /**
   * Promises such as the key-value read can't be cancelled. Their handlers check this flag
   * instead, through `setStateIfMounted`.
   */
  private unmounted = false;
  /**
   * The running timers, kept so that unmounting can clear them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pendingInteraction?: { cancel(): void };
  private stopWaitingForAlerts?: () => void;

  /**
   * `shouldShowOnboarding` starts as undefined, not false: until the decision falls, `render`
   * shows only the navigation bar, so neither the content nor the slides flash up too early.
   */
  constructor(props: P) {
    super(props);
    this.state = {
      isAuthenticating: false,
      shouldShowContent: false,
      shouldShowOnboarding: undefined,
    } as S;
    // These methods are handed to child components and called without the instance in front, so
    // each is bound once. Binding inside `render` would create new functions every time and make
    // pure children redraw.
    this.handleLoginFailed = this.handleLoginFailed.bind(this);
    this.setIsAuthenticating = this.setIsAuthenticating.bind(this);
    this.finishLogin = this.finishLogin.bind(this);
    this.openEmailLoginScreen = this.openEmailLoginScreen.bind(this);
    this.openLanguageScreen = this.openLanguageScreen.bind(this);
    this.openRegisterScreen = this.openRegisterScreen.bind(this);
    this.closeOnboarding = this.closeOnboarding.bind(this);
  }

  /**
   * The onboarding check is tried at once in case the settings are already loaded; if they aren't,
   * it returns without effect and `componentDidUpdate` tries again.
   */
  componentDidMount(): void {
    this.props.actions.setLoginScreenShown();
    this.checkForOnboarding();
  }

  /**
   * Runs after every update, so both calls rely on their own flags, `checkedForOnboarding` and
   * `onLoginSuccessCalled`, to act only once. Without them the state changes they cause would
   * start them again.
   */
  componentDidUpdate(): void {
    this.checkForOnboarding();
    this.handBackIfSignedIn();
  }

  /**
   * Stops whatever may still fire later: timers, the waiting hand-back and the alert subscription.
   * The flag is set first so that work which can't be cancelled finds the screen gone.
   */
  componentWillUnmount(): void {
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pendingInteraction?.cancel();
    this.stopWaitingForAlerts?.();
  }

  /** A timer that is dropped when the screen goes. */
  protected later(task: () => void, ms: number): void {
    // The timer takes itself out of the set when it fires, so the set holds only timers that are
    // still waiting.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) task();
    }, ms);
    this.timers.add(timer);
  }

  protected setStateIfMounted(state: Partial<S>): void {
    if (!this.unmounted) this.setState(state as S);
  }

  /** The hand-back: once per screen, when it is the active one and a member is signed in. */
  protected handBackIfSignedIn(): void {
    const { isScreenActive, isUserAuthenticated, user } = this.props;
    // All three conditions come from props that may change at different moments, so the check is
    // repeated on each update until they hold together. A screen lying under another one must not
    // hand back, hence the test for the active one.
    if (!isScreenActive || !isUserAuthenticated || !isUserValid(user)) return;
    if (this.onLoginSuccessCalled) return;
    // Marked before the waits, so updates meanwhile don't hand back twice.
    this.onLoginSuccessCalled = true;
    // Two waits follow each other: first until running interactions are over, then another 500 ms.
    // Unmounting stops either one, the first through `pendingInteraction` and the second through
    // the timer set, so a screen that has gone never calls the gate.
    this.pendingInteraction = runAfterInteractions(() => {
      this.pendingInteraction = undefined;
      this.later(() => this.props.onLoginSuccess?.(), HAND_BACK_DELAY_MS);
    });
  }

  /**
   * Ends the spinner first, so the member can try again behind the alert, and then picks one of
   * three messages. With 'google' as the method, a disabled registration shows
   * `loginScreen.google.title` and its message; with a method outside the set it shows the general
   * text with the same confirm button; any other failure shows the general text alone.
   */
  handleLoginFailed(error?: unknown, methodName = ''): void {
    this.setStateIfMounted({ isAuthenticating: false } as Partial<S>);
    const refused =
      failureCode(error) === 'REGISTRATION_METHOD_DISABLED' &&
      REGISTRATION_REFUSED_METHODS.has(methodName);
    // Confirming leads back to the previous screen, as trying again can't help while registration
    // by that method is disabled. An ordinary failure gets no such button and the member stays
    // here.
    const confirm = [
      {
        text: text('loginScreen.disabledSocailRegistrationConfirm'),
        onPress: () => void this.props.actions.navigateBack(),
      },
    ];
    if (refused) {
      alert(
        text(`loginScreen.${methodName}.title`),
        text(`loginScreen.${methodName}.message`),
        confirm,
      );
      return;
    }
    if (failureCode(error) === 'REGISTRATION_METHOD_DISABLED') {
      alert(text('loginScreen.loginFailedTitle'), text('loginScreen.loginFailedMessage'), confirm);
      return;
    }
    alert(text('loginScreen.loginFailedTitle'), text('loginScreen.loginFailedMessage'));
  }

  setIsAuthenticating(isAuthenticating: boolean): void {
    this.setStateIfMounted({ isAuthenticating } as Partial<S>);
  }

  /** The onboarding decision: once per screen, once the app settings are there. */
  checkForOnboarding(): void {
    const { appSettings } = this.props;
    // While the settings are missing or loading this returns without setting the flag, so a later
    // update gets another chance.
    if (!isInitialized(appSettings) || isBusy(appSettings) || this.checkedForOnboarding) return;
    // Set before the asynchronous read. Updates can arrive while the store answers, and each would
    // otherwise begin a decision of its own.
    this.checkedForOnboarding = true;
    keyValueStore.getItem(ONBOARDING_SHOWN_KEY).then(
      (stored) => {
        // Any stored value counts as decided, whatever it says; only null or undefined means that
        // this installation has had no decision yet.
        if (stored !== null && stored !== undefined) {
          this.setStateIfMounted({
            shouldShowContent: true,
            shouldShowOnboarding: false,
          } as Partial<S>);
          return;
        }
        const slides = this.onboardingSlides();
        if (slides.length > 0) {
          // The slides come first and the content follows 500 ms later, so it is drawn behind
          // slides that already cover it. Turning the order round would let the sign-in buttons
          // appear for a moment before the slides.
          this.afterAlerts(() => {
            this.setStateIfMounted({ shouldShowOnboarding: true } as Partial<S>);
            this.later(
              () => this.setStateIfMounted({ shouldShowContent: true } as Partial<S>),
              CONTENT_DELAY_MS,
            );
          });
        } else {
          this.setStateIfMounted({
            shouldShowContent: true,
            shouldShowOnboarding: false,
          } as Partial<S>);
        }
        // The mark is written even when there were no slides, so slides added to the settings
        // later don't appear on this installation. It doesn't wait for the slides to be closed
        // either. If writing fails, the next screen that mounts decides again.
        keyValueStore
          .setItem(ONBOARDING_SHOWN_KEY, '1')
          .catch((error: unknown) => console.warn('The onboarding mark was not stored:', error));
      },
      (error: unknown) => {
        console.warn('The onboarding mark could not be read:', error);
        // A failed read must not lock the member out: the content is shown without slides. No mark
        // is written here, so the question is still open for the next screen.
        this.setStateIfMounted({
          shouldShowContent: true,
          shouldShowOnboarding: false,
        } as Partial<S>);
      },
    );
  }

  /**
   * Runs `task` once no alert is showing. The slides fill the screen above
   * everything drawn before them, so an alert already up (the gate's "Hinweis")
   * would lie hidden under them; as on a phone, the alert is answered first.
   */
  protected afterAlerts(task: () => void): void {
    // With no alert up, the task runs at once, within this call.
    if (getAlerts().length === 0) {
      task();
      return;
    }
    const stop = subscribeAlerts(() => {
      // The subscription reports every change, including one alert closing while another remains.
      // With two open, answering the first leaves one and the wait goes on; only at zero does it
      // unsubscribe and run the task.
      if (getAlerts().length > 0) return;
      stop();
      this.stopWaitingForAlerts = undefined;
      if (!this.unmounted) task();
    });
    this.stopWaitingForAlerts = stop;
  }

  /** The slides' dialog is named by the first slide's title, with which it opens. */
  onboardingName(): string | undefined {
    const title = this.onboardingSlides()[0]?.title;
    return typeof title === 'string' && title !== '' ? title : undefined;
  }

  protected onboardingSlides(): Record<string, unknown>[] {
    // Settings without slides, or with something other than a list there, count as an empty list,
    // so callers can test the length or take the first entry freely.
    const slides = (this.props.appSettings as AppSettings).onboarding_slides;
    return Array.isArray(slides) ? slides : [];
  }

  /**
   * Stores the session and ends the button's spinner, but doesn't navigate. Leaving the screen is
   * up to `handBackIfSignedIn`, once the props show the signed-in member.
   */
  finishLogin(): void {
    this.setStateIfMounted({ isAuthenticating: false } as Partial<S>);
    // The token the store holds now: the props may not have caught up with the sign-in yet.
    const token =
      getAccessToken((this.context as ReactReduxContextValue | null)?.store.getState() ?? {}) ??
      this.props.accessToken;
    // Saving isn't waited for. A failure is logged by its message alone and doesn't undo the
    // sign-in, which goes on in memory.
    saveSession(JSON.stringify({ access_token: token })).catch((error: unknown) =>
      console.warn(
        'The session was not stored:',
        error instanceof Error ? error.message : 'failed',
      ),
    );
  }

  isLoading(): boolean {
    const { isUserAuthenticated, customUserFields, appSettings, extensionSettingsLoading } =
      this.props;
    // A signed-in member still counts as loading, which keeps the spinner up during the waits
    // before the hand-back instead of showing the sign-in buttons again. While this is true, the
    // onboarding slides aren't rendered either, as the spinner takes the place of the whole
    // content wrapper.
    return (
      this.state.isAuthenticating ||
      isUserAuthenticated ||
      isBusy(customUserFields) ||
      isBusy(appSettings) ||
      extensionSettingsLoading
    );
  }

  openEmailLoginScreen(): void {
    const { appSettings, onLoginSuccess } = this.props;
    // The gate's callback travels along, so the e-mail screen has the means to return the member
    // to the interrupted navigation.
    void this.props.actions.navigateTo(ext('EmailLoginScreen'), { appSettings, onLoginSuccess });
  }

  openLanguageScreen(): void {
    void this.props.actions.navigateTo(ext('SelectLanguageScreen'));
  }

  openRegisterScreen(): void {
    // The target comes from the props rather than a fixed name, so the configured register screen
    // opens. It gets a callback that returns here when registration is done.
    void this.props.actions.navigateTo(this.props.registerScreen, {
      onRegisterDone: () => void this.props.actions.navigateBack(),
    });
  }

  closeOnboarding(): void {
    // Set to false, not undefined: undefined means undecided and would take `render` back to the
    // bare navigation bar.
    this.setStateIfMounted({ shouldShowOnboarding: false } as Partial<S>);
  }

  /** What the switches are read from. */
  protected switchSources(): switches.SwitchSources {
    // Gathered anew on each call, so changed settings take effect with the next render.
    return {
      auth: this.props.authExtensionSettings,
      settings: this.props.settings,
      os: getOs(),
      systemVersion: device.getSystemVersion(),
      installed: isInstalled,
    };
  }

  shouldRenderAccountKitLoginWithPhone(): boolean {
    return switches.shouldRenderAccountKitLoginWithPhone(this.switchSources());
  }

  shouldRenderFirebasePhoneAuthButton(): boolean {
    return switches.shouldRenderFirebasePhoneAuthButton(this.switchSources());
  }

  shouldRenderSMSLoginButton(): boolean {
    return switches.shouldRenderSMSLoginButton(this.switchSources());
  }

  /**
   * The standard and the floating button both ask this method, not `switches` directly. A subclass
   * that overrides it therefore turns both forms on or off together, and the same holds for
   * Facebook, Google and Firebase.
   */
  shouldRenderAppleLogin(): boolean {
    return switches.shouldRenderAppleLogin(this.switchSources());
  }

  shouldRenderFacebookLogin(): boolean {
    return switches.shouldRenderFacebookLogin(this.switchSources());
  }

  shouldRenderOAuthLogin(): boolean {
    return switches.shouldRenderOAuthLogin(this.switchSources());
  }

  shouldRenderGoogleSigninButton(): boolean {
    return switches.shouldRenderGoogleSigninButton(this.switchSources());
  }

  protected kitCallbacks(): KitCallbacks {
    return { finishLogin: this.finishLogin, handleLoginFailed: this.handleLoginFailed };
  }

  /** The standard form: the method's button and a divider below it. */
  protected standardForm(element: ReactNode, index?: number): ReactNode {
    // The key is set only when the piece is drawn as part of a list. The test is against undefined
    // because the first index is 0, which a plain truth test would treat as missing.
    return (
      <View key={index === undefined ? undefined : String(index)}>
        {element}
        <Divider />
      </View>
    );
  }

  renderFacebookLogin(index?: number): ReactNode {
    if (!this.shouldRenderFacebookLogin()) return null;
    return this.standardForm(
      <FacebookButton {...this.kitCallbacks()} isAuthenticating={this.setIsAuthenticating} />,
      index,
    );
  }

  renderAppleLogin(): ReactNode {
    if (!this.shouldRenderAppleLogin()) return null;
    // Apple's button takes the same two handlers under other names and gets no `isAuthenticating`
    // setter, so it doesn't raise this screen's spinner by itself.
    return this.standardForm(
      <AppleSignInButton
        onLoginSuccess={this.finishLogin}
        onLoginFailed={this.handleLoginFailed}
      />,
    );
  }

  renderGoogleSigninButton(index?: number): ReactNode {
    // Two conditions must hold: the switches allow the method, and the optional extension really
    // exports the component. Without the second test, an enabled but absent extension would make
    // React render undefined and throw.
    const Button = probedComponent('vantor.google-signin', 'PlumoraGoogleSigninButton');
    if (!this.shouldRenderGoogleSigninButton() || !Button) return null;
    return this.standardForm(
      <Button {...this.kitCallbacks()} isAuthenticating={this.setIsAuthenticating} />,
      index,
    );
  }

  renderOAuthLogin(index?: number): ReactNode {
    if (!this.shouldRenderOAuthLogin()) return null;
    // The provider list is returned without the standard form, so no divider is added below it
    // here.
    return (
      <OAuthProvidersList
        key={index === undefined ? undefined : String(index)}
        providers={switches.getOAuthProviders(this.props.authExtensionSettings?.oauth_providers)}
        {...this.kitCallbacks()}
        isAuthenticating={this.setIsAuthenticating}
      />
    );
  }

  renderAccountKitLoginWithPhone(): ReactNode {
    const Button = probedComponent('vantor.account-kit', 'AccountKitLoginWithPhone');
    if (!this.shouldRenderAccountKitLoginWithPhone() || !Button) return null;
    return this.standardForm(
      <Button {...this.kitCallbacks()} isAuthenticating={this.setIsAuthenticating} />,
    );
  }

  renderFirebasePhoneAuthButton(): ReactNode {
    const Button = probedComponent('vantor.firebase-phone-auth', 'FirebasePhoneAuthButton');
    if (!this.shouldRenderFirebasePhoneAuthButton() || !Button) return null;
    // The setter is called `setIsAuthenticating` for the phone buttons but `isAuthenticating` for
    // Google, Facebook and Account Kit. The names belong to those components; under the wrong one
    // the setter would not be found.
    return this.standardForm(
      <Button {...this.kitCallbacks()} setIsAuthenticating={this.setIsAuthenticating} />,
    );
  }

  renderSMSLoginButton(description: SmsButtonDescription = {}, index?: number): ReactNode {
    const Button = probedComponent('vantor.phone-auth', 'PhoneAuthButton');
    if (!this.shouldRenderSMSLoginButton() || !Button) return null;
    // The order of the spread matters. The description's props can replace the callbacks before
    // them, but `buttonTitle` and `textStyle` come afterwards and win, even when the description
    // has no text and the title is undefined.
    return this.standardForm(
      <Button
        {...this.kitCallbacks()}
        setIsAuthenticating={this.setIsAuthenticating}
        {...description.props}
        buttonTitle={description.text}
        textStyle={description.textStyle ?? {}}
      />,
      index,
    );
  }

  renderFloatingFirebasePhoneAuthButton(showRegisterMessage = false): ReactNode {
    const Button = probedComponent('vantor.firebase-phone-auth', 'FirebasePhoneAuthButton');
    if (!this.shouldRenderFirebasePhoneAuthButton() || !Button) return null;
    // White, grey and black are set here to give the floating phone button a neutral look.
    // `showRegisterMessage` is passed through for screens that offer registration rather than
    // sign-in.
    return (
      <Button
        {...this.kitCallbacks()}
        setIsAuthenticating={this.setIsAuthenticating}
        {...FLOATING}
        showRegisterMessage={showRegisterMessage}
        buttonStyle={{ backgroundColor: 'white', borderColor: '#e5e5e5' }}
        iconStyle={{ tintColor: 'black' }}
        textStyle={{ color: '#000' }}
      />
    );
  }

  renderFloatingAppleLogin(showRegisterMessage = false): ReactNode {
    if (!this.shouldRenderAppleLogin()) return null;
    return (
      <AppleSignInButton
        onLoginSuccess={this.finishLogin}
        onLoginFailed={this.handleLoginFailed}
        {...FLOATING}
        showRegisterMessage={showRegisterMessage}
      />
    );
  }

  renderFloatingFacebookLogin(showRegisterMessage = false): ReactNode {
    if (!this.shouldRenderFacebookLogin()) return null;
    return (
      <FacebookButton
        {...this.kitCallbacks()}
        isAuthenticating={this.setIsAuthenticating}
        {...FLOATING}
        showRegisterMessage={showRegisterMessage}
      />
    );
  }

  renderFloatingGoogleSigninButton(showRegisterMessage = false): ReactNode {
    const Button = probedComponent('vantor.google-signin', 'PlumoraGoogleSigninButton');
    if (!this.shouldRenderGoogleSigninButton() || !Button) return null;
    // Only the border and text colours are set, without the background or icon tint of the phone
    // button, so the Google button keeps its own for these.
    return (
      <Button
        {...this.kitCallbacks()}
        isAuthenticating={this.setIsAuthenticating}
        {...FLOATING}
        showRegisterMessage={showRegisterMessage}
        buttonStyle={{ borderColor: '#e5e5e5' }}
        textStyle={{ color: '#000' }}
      />
    );
  }

  renderIntro(): ReactNode {
    return (
      <LoginIntro appSettings={this.props.appSettings as AppSettings} style={this.props.style} />
    );
  }

  renderNavigationBar(): ReactNode {
    return <NavigationBar />;
  }

  renderOnboardingIntroSlider(): ReactNode {
    return (
      <PlumoraIntroSlider
        slides={this.onboardingSlides() as never}
        hasOneScreenInfo={this.props.authExtensionSettings?.one_screen_onboarding_slides === true}
        closeOnboarding={this.closeOnboarding}
      />
    );
  }

  renderOnboardingSlidesWrapper(): ReactNode {
    // The wrapper is rendered even while hidden, so it can play its 600 ms fade when
    // `isModalVisible` turns false. It opens in 0 ms, which covers the screen before the content
    // arrives behind it. The slider is built only while the slides are showing.
    return (
      <FullScreenModalWrapper
        isModalVisible={this.state.shouldShowOnboarding === true}
        closeModal={this.closeOnboarding}
        shouldShowNavBar={false}
        accessibilityLabel={this.onboardingName()}
        animationIn="fadeIn"
        animationInTiming={0}
        animationOut="fadeOut"
        animationOutTiming={600}
      >
        {this.state.shouldShowOnboarding === true ? this.renderOnboardingIntroSlider() : null}
      </FullScreenModalWrapper>
    );
  }

  renderContentWrapper(): ReactNode {
    // During onboarding both parts are present for a while: the slides in their modal and, after
    // the delay, the content under them. Closing the slides then reveals a screen that is already
    // drawn.
    return (
      <>
        {this.renderOnboardingSlidesWrapper()}
        {this.state.shouldShowContent ? this.renderContent() : null}
      </>
    );
  }

  /** The screen's body; each subclass arranges the pieces. */
  renderContent(): ReactNode {
    return null;
  }

  renderLoginComponent(index?: number): ReactNode {
    // This link, the register button and the language button ask `switches` directly, so a
    // subclass that wants another answer overrides `switchSources` or the render method.
    if (!switches.shouldRenderEmailLink(this.switchSources())) return null;
    return (
      <Pressable
        key={index === undefined ? undefined : String(index)}
        role="button"
        {...getTestProps('auth.loginButton')}
        onPress={this.openEmailLoginScreen}
      >
        <View style={{ flexDirection: 'column', margin: 25 }}>
          <Text style={{ textAlign: 'center' }}>{text('loginScreen.alreadyHaveAnAccount')}</Text>
          <Text style={{ textAlign: 'center', fontWeight: '700' }}>
            {text('loginScreen.loginLinkText')}
          </Text>
        </View>
      </Pressable>
    );
  }

  renderRegisterButton(description: RegisterButtonDescription = {}, index?: number): ReactNode {
    if (!switches.shouldRenderRegisterButton(this.switchSources())) return null;
    // The description's props are spread last and can replace the icon, the test id or even
    // `onPress`. An empty text is kept as it is, because `??` falls back to the default only for
    // null or undefined.
    return (
      <PlumoraButton
        key={index === undefined ? undefined : String(index)}
        defaultIcon="edit"
        iconName="register"
        {...getTestProps('auth.registerButton')}
        onPress={this.openRegisterScreen}
        {...description.props}
      >
        <Text style={description.textStyle}>{description.text ?? text('registerButtonText')}</Text>
      </PlumoraButton>
    );
  }

  renderLanguageButton(index?: number): ReactNode {
    if (!switches.shouldRenderLanguageButton(this.switchSources())) return null;
    return (
      <Pressable
        key={index === undefined ? undefined : String(index)}
        role="link"
        testID="auth.chooseLocale"
        onPress={this.openLanguageScreen}
      >
        <Text style={{ textAlign: 'center' }}>{text('loginScreen.chooseLocale')}</Text>
      </Pressable>
    );
  }

  render(): ReactNode {
    // Tested before anything else, so being offline hides even the loading and onboarding states.
    // They live on in the component's state, and the screen continues from them when the
    // connection returns.
    if (!this.props.isInternetAvailable)
      return (
        <Screen testID={this.screenTestID} style={this.screenStyle}>
          <NavigationBar hidden />
          <OfflineNotice />
        </Screen>
      );
    // Decided before `isLoading` is asked, so no spinner appears while the settings or the stored
    // mark are still awaited.
    if (this.state.shouldShowOnboarding === undefined)
      return (
        <Screen testID={this.screenTestID} style={this.screenStyle}>
          {this.renderNavigationBar()}
        </Screen>
      );
    return (
      <Screen testID={this.screenTestID} style={this.screenStyle}>
        {this.renderNavigationBar()}
        {this.isLoading() ? (
          <Spinner testID="loginScreen.spinner" style={{ marginTop: 70 }} />
        ) : (
          this.renderContentWrapper()
        )}
      </Screen>
    );
  }
}
