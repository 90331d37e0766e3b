/**
 * `vantor.auth.LoginScreen`: the default sign-in screen the login gate opens
 * when the settings name no other. The intro, every sign-in method the
 * settings switch on, the register button, the e-mail and language links
 * and the licence link, in one scroll view.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import { Divider } from '@platform/ui';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { connect } from 'react-redux';
import {
  type ShowLicenseLinkProps,
  withShowLicenseLink,
} from '../components/profile/withShowLicenseLink';
import { ext } from '../const';
import { loginRequired } from '../loginRequired';
import { BaseLoginScreen, type BaseLoginScreenProps } from './login/BaseLoginScreen';
import {
  createMapDispatchToProps,
  createMapStateToProps,
  type LoginRouteProps,
} from './login/storeProps';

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

const Styled = connectStyle(
  ext('LoginScreen'),
  defaultStyle,
)(LoginScreen as unknown as ComponentType<LoginScreenProps>);

const Connected = connect(
  createMapStateToProps<LoginRouteProps>(),
  createMapDispatchToProps(),
)(Styled as never) as unknown as ComponentType<LoginRouteProps & ShowLicenseLinkProps>;

export default loginRequired(withShowLicenseLink<LoginRouteProps>(Connected), false);
