/**
 * `vantor.auth.EmailLoginScreen`: sign-in with e-mail and password, opened
 * from the other login screens. The default layout puts the sign-in kits
 * above the form, the new design (from the card screen) below it as floating
 * buttons. After a sign-in the screen goes back once; the login screen
 * below it then hands back to the gate. Opened by the gate as its login
 * screen, it hands back itself.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { connectStyle, type StyleObject } from '@platform/style';
import {
  Divider,
  runAfterInteractions,
  Screen,
  Spinner,
  Text,
  TextInput,
  View,
} from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { KeyboardAwareScrollView } from '@platform/ui/KeyboardAwareScrollView';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import { getErrorMessage, getErrorTitle, PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import { errorMessages, errorTitles } from '../errors';
import { loginRequired } from '../loginRequired';
import { login } from '../redux/signIn';
import {
  BaseLoginScreen,
  type BaseLoginScreenProps,
  type BaseLoginScreenState,
} from './login/BaseLoginScreen';
import type { LoginActions } from './login/storeProps';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type LoginRouteProps,
} from './login/storeProps';

export interface EmailLoginRouteProps extends LoginRouteProps {
  /** The new design with floating buttons (the card screen opens it so). */
  showNewDesign?: boolean;
}

export interface EmailLoginScreenProps extends BaseLoginScreenProps, EmailLoginRouteProps {
  actions: LoginActions & {
    login(email: string, password: string, acceptTos?: boolean): Promise<unknown>;
  };
}

export interface EmailLoginScreenState extends BaseLoginScreenState {
  username?: string;
  password?: string;
}

const text = (key: string) => t(ext(key));

const alertFailure = (failure: unknown) =>
  alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));

export class EmailLoginScreen extends BaseLoginScreen<
  EmailLoginScreenProps,
  EmailLoginScreenState
> {
  /** Whether this screen has gone back after a sign-in (once, or it would pop the login screen too). */
  private wentBack = false;

  constructor(props: EmailLoginScreenProps) {
    super(props);
    this.state = { ...this.state, username: undefined, password: undefined };
    this.performLogin = this.performLogin.bind(this);
    this.openPasswordResetScreen = this.openPasswordResetScreen.bind(this);
  }

  componentDidUpdate(): void {
    // Opened by the gate itself (the settings name this screen as the login screen), there is
    // no login screen below to hand back: this one hands back, and the gate replays the
    // navigation it held.
    if (this.props.action !== undefined) {
      this.handBackIfSignedIn();
      return;
    }
    const { isScreenActive, isUserAuthenticated } = this.props;
    if (!isScreenActive || !isUserAuthenticated || this.wentBack) return;
    this.wentBack = true;
    runAfterInteractions(() => void this.props.actions.navigateBack());
  }

  performLogin(): Promise<void> | undefined {
    const { username, password } = this.state;
    // Not trimmed: a field of blanks counts as filled, as the server decides on it.
    if (!username || !password) {
      alertFailure('EMPTY_FIELDS');
      return;
    }
    this.setState({ isAuthenticating: true });
    return this.props.actions.login(username, password, false).then(
      () => this.finishLogin(),
      (failure: unknown) => {
        this.setStateIfMounted({ isAuthenticating: false });
        alertFailure(failure);
      },
    );
  }

  openPasswordResetScreen(): void {
    void this.props.actions.navigateTo(ext('PasswordResetScreen'));
  }

  renderLoginComponent(): ReactNode {
    const { showNewDesign = false, style } = this.props;
    const fieldStyle = style?.textInputStyle as StyleObject | undefined;
    return (
      <View>
        <Divider styleName="line" />
        <TextInput
          style={fieldStyle}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          placeholder={text('emailLoginScreen.placeholderEmail')}
          returnKeyType="done"
          testID="auth.input.email"
          value={this.state.username ?? ''}
          onChangeText={(username: string) => this.setState({ username })}
        />
        <Divider styleName="line" />
        <TextInput
          style={fieldStyle}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={text('emailLoginScreen.placeholderPassword')}
          returnKeyType="done"
          testID="auth.input.password"
          value={this.state.password ?? ''}
          onChangeText={(password: string) => this.setState({ password })}
        />
        <Divider styleName="line" />
        <Divider />
        <PlumoraButton
          testID="auth.input.login"
          defaultIcon="email"
          iconName="email_login"
          viewStyle={{ marginTop: 8, marginBottom: 25 }}
          floatingIcon={showNewDesign}
          styleName={showNewDesign ? 'general lg-plumora-button' : 'general md-plumora-button'}
          onPress={this.performLogin}
        >
          <Text>{text('loginButtonText')}</Text>
        </PlumoraButton>
      </View>
    );
  }

  renderPasswordResetButton(): ReactNode {
    const address = this.props.appSettings.password_reset_url;
    if (address === undefined || address === null || address === '' || address === false)
      return null;
    return (
      <Pressable
        role="link"
        testID="auth.passwordResetLink"
        style={{ marginBottom: 25 }}
        onPress={this.openPasswordResetScreen}
      >
        <Text style={{ textAlign: 'center' }}>{text('emailLoginScreen.forgotPasswordText')}</Text>
      </Pressable>
    );
  }

  renderSocialLoginDivider(): ReactNode {
    if (
      !this.shouldRenderAccountKitLoginWithPhone() &&
      !this.shouldRenderGoogleSigninButton() &&
      !this.shouldRenderFacebookLogin()
    )
      return null;
    return (
      <View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 35 }}>
            <Divider styleName="line" />
          </View>
          <Text style={{ flex: 30, textAlign: 'center' }}>
            {text('emailLoginScreen.orDivider')}
          </Text>
          <View style={{ flex: 35 }}>
            <Divider styleName="line" />
          </View>
        </View>
        <Divider />
      </View>
    );
  }

  renderDefaultLayout(): ReactNode {
    return (
      <>
        {this.renderFacebookLogin()}
        {this.renderAppleLogin()}
        {this.renderGoogleSigninButton()}
        {this.renderAccountKitLoginWithPhone()}
        {this.renderSocialLoginDivider()}
        {this.renderLoginComponent()}
        {this.renderPasswordResetButton()}
      </>
    );
  }

  renderNewScreenLayout(): ReactNode {
    return (
      <>
        {this.renderLoginComponent()}
        {this.renderPasswordResetButton()}
        {this.renderSocialLoginDivider()}
        {this.renderFloatingFacebookLogin()}
        {this.renderFloatingAppleLogin()}
        {this.renderFloatingGoogleSigninButton()}
        {this.renderFloatingFirebasePhoneAuthButton()}
      </>
    );
  }

  render(): ReactNode {
    // The plain bar, so the member can go back to the login screen.
    if (this.state.isAuthenticating)
      return (
        <Screen testID="auth.emailLoginScreen">
          <NavigationBar />
          <Spinner styleName="xl-gutter-top" testID="emailLoginScreen.spinner" />
        </Screen>
      );
    return (
      <Screen testID="auth.emailLoginScreen">
        <NavigationBar />
        <KeyboardAwareScrollView testID="scrollView" style={{ flex: 1 }}>
          <Divider />
          {this.props.showNewDesign ? this.renderNewScreenLayout() : this.renderDefaultLayout()}
        </KeyboardAwareScrollView>
      </Screen>
    );
  }
}

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {
  textInputStyle: { minHeight: 48, paddingHorizontal: 15, paddingVertical: 10, fontSize: 16 },
};

const Styled = connectStyle(
  ext('EmailLoginScreen'),
  defaultStyle,
)(EmailLoginScreen as unknown as ComponentType<EmailLoginScreenProps>);

const Connected = connect(
  createMapStateToProps<EmailLoginRouteProps>(),
  createMapDispatchToProps({ login }),
)(Styled as never) as unknown as ComponentType<EmailLoginRouteProps>;

export default loginRequired(Connected, false);
