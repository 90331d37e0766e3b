/**
 * `vantor.auth.LoginScreen`: the default sign-in screen the login gate opens
 * when the settings name no other. The intro, every sign-in method the
 * settings switch on, the register button, the e-mail and language links
 * and the licence link, in one scroll view.
 */
import type { StyleObject } from '@platform/style';
import { Divider } from '@platform/ui';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView } from 'react-native';
import type { ShowLicenseLinkProps } from '../components/profile/withShowLicenseLink';
import { BaseLoginScreen, type BaseLoginScreenProps } from './login/BaseLoginScreen';
import { loginScreenEntry } from './login/loginScreenEntry';
import type { LoginRouteProps } from './login/storeProps';

export type LoginScreenProps = BaseLoginScreenProps & ShowLicenseLinkProps;

export class LoginScreen extends BaseLoginScreen<LoginScreenProps> {
  protected screenTestID = 'auth.loginScreen';

  renderContent(): ReactNode {
    return (
      <ScrollView testID="loginScrollView" style={{ flex: 1 }}>
        {this.renderIntro()}
        <Divider />
        {this.renderFacebookLogin()}
        {this.renderAppleLogin()}
        {this.renderGoogleSigninButton()}
        {this.renderOAuthLogin()}
        {this.renderAccountKitLoginWithPhone()}
        {this.renderFirebasePhoneAuthButton()}
        {this.renderSMSLoginButton()}
        {this.renderRegisterButton()}
        {this.renderLoginComponent()}
        {this.renderLanguageButton()}
        {this.props.showLicenseLink()}
      </ScrollView>
    );
  }
}

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {};

export default loginScreenEntry<LoginRouteProps>(
  'LoginScreen',
  LoginScreen as unknown as ComponentType<never>,
  defaultStyle,
);
