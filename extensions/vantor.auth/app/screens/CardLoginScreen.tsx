/**
 * `vantor.auth.CardLoginScreen`: a start screen styled as the club's
 * customer card: the card picture, an invitation to register, a button to
 * the e-mail sign-in in the new design and the register button. The login
 * gate opens it when the auth settings name it as the login screen.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { StyleObject } from '@platform/style';
import { Text, View } from '@platform/ui';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PlumoraButton, PlumoraIntroSlider, ScalableImage } from 'vantor.plumora';
import cardLogo from '../assets/card-logo.svg';
import type { ShowLicenseLinkProps } from '../components/profile/withShowLicenseLink';
import { ext } from '../const';
import { BaseLoginScreen, type BaseLoginScreenProps } from './login/BaseLoginScreen';
import { loginScreenEntry } from './login/loginScreenEntry';
import { providerEnabled } from './login/loginSwitches';
import type { LoginRouteProps } from './login/storeProps';

export type CardLoginScreenProps = BaseLoginScreenProps & ShowLicenseLinkProps;

const text = (key: string) => t(ext(key));

// Taken once, when the screen's code is first loaded: a rotation does not resize the card.
const LOGO_WIDTH = Math.max(0, Dimensions.get('window').width - 160);

const cardText = { fontSize: 15, lineHeight: 18, color: '#3C3C3C', textAlign: 'center' } as const;

export class CardLoginScreen extends BaseLoginScreen<CardLoginScreenProps> {
  protected screenTestID = 'auth.cardLoginScreen';
  // The card's texts are dark grey: the screen is drawn on white, whatever the theme's background.
  protected screenStyle = { backgroundColor: '#FFFFFF' };

  /** The invitation under the card picture. */
  static renderCompanyInfo(): ReactNode {
    return (
      <View style={{ alignItems: 'center', marginTop: 35 }}>
        <View style={{ width: '70%', marginHorizontal: 50 }}>
          <Text style={cardText}>{text('cardLoginScreen.infoText')}</Text>
        </View>
      </View>
    );
  }

  constructor(props: CardLoginScreenProps) {
    super(props);
    // The bar shows only above the spinner; the card fills the screen otherwise.
    this.renderNavigationBar = () => <NavigationBar hidden={!this.isLoading()} />;
  }

  openEmailLoginScreen(): void {
    const { appSettings, onLoginSuccess } = this.props;
    void this.props.actions.navigateTo(ext('EmailLoginScreen'), {
      appSettings,
      onLoginSuccess,
      showNewDesign: true,
    });
  }

  renderRegisterButton(): ReactNode {
    if (this.props.settings?.signupEnabled !== true) return null;
    return (
      <PlumoraButton
        testID="auth.registerButton"
        defaultIcon="email"
        iconName="register"
        viewStyle={{ marginBottom: 10 }}
        buttonStyle={{ backgroundColor: '#F16426', borderColor: '#F16426' }}
        floatingIcon
        styleName="general lg-plumora-button"
        onPress={this.openRegisterScreen}
      >
        <Text style={{ color: '#FFFFFF' }}>{text('registerButtonText')}</Text>
      </PlumoraButton>
    );
  }

  renderLoginComponent(): ReactNode {
    if (!providerEnabled(this.props.settings, 'email')) return null;
    return (
      <View>
        <Text style={{ ...cardText, marginBottom: 6 }}>
          {text('loginScreen.alreadyHaveAnAccount')}
        </Text>
        <PlumoraButton
          testID="auth.emailLoginButton"
          buttonStyle={{ borderColor: '#e5e5e5', backgroundColor: '#FFFFFF' }}
          floatingIcon
          styleName="general lg-plumora-button"
          onPress={this.openEmailLoginScreen}
        >
          <Text style={{ color: '#000000' }}>{text('loginButtonText')}</Text>
        </PlumoraButton>
        <Text style={{ ...cardText, marginVertical: 15, fontSize: 13 }}>
          {text('loginScreen.loginOr')}
        </Text>
      </View>
    );
  }

  renderContent(): ReactNode {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View style={{ alignItems: 'center' }}>
          <ScalableImage testID="auth.cardLogo" source={{ uri: cardLogo }} width={LOGO_WIDTH} />
        </View>
        {CardLoginScreen.renderCompanyInfo()}
        <View style={{ marginTop: 20 }}>
          {this.renderLoginComponent()}
          {this.renderRegisterButton()}
        </View>
        {this.props.showLicenseLink({ marginTop: 10 })}
      </View>
    );
  }

  renderOnboardingIntroSlider(): ReactNode {
    return (
      <PlumoraIntroSlider
        slides={this.onboardingSlides() as never}
        hasOneScreenInfo={this.props.authExtensionSettings?.one_screen_onboarding_slides === true}
        closeOnboarding={this.closeOnboarding}
        showStartAnimation
        styleName="buttons"
      />
    );
  }
}

const defaultStyle: StyleObject = {};

export default loginScreenEntry<LoginRouteProps>(
  'CardLoginScreen',
  CardLoginScreen as unknown as ComponentType<never>,
  defaultStyle,
);
