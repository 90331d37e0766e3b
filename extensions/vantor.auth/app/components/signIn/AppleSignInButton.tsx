/**
 * `AppleSignInButton`: Sign in with Apple. A press asks for the terms;
 * accepting asks Apple for the member's identity token (e-mail and name
 * scopes) and signs in with it at the account API. The button's own spinner
 * shows the work; a refusal of Apple's ends in an alert, a refused sign-in
 * in the login screen's handling.
 */
import { t } from '@platform/i18n';
import { type AppleAuthErrorCode, appleAuth } from '@platform/services/appleAuth';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { alert } from '@platform/ui/alert';
import { useState } from 'react';
import { Text, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import blackLogo from '../../assets/apple-logo-black.svg';
import whiteLogo from '../../assets/apple-logo-white.svg';
import { ext } from '../../const';
import { getPlumoraSettings } from '../../redux/selectors';
import { loginWithApple } from '../../redux/signIn';
import { TOSModal } from '../tos/TOSModal';

export interface AppleSignInButtonProps {
  onLoginSuccess: () => void;
  /**
   * Called when the account sign-in fails, with `apple` as the method. A refusal by Apple itself
   * doesn't come here; it is shown in the button's alert.
   */
  onLoginFailed: (error: unknown, method: string) => void;
  viewStyle?: ViewStyle;
  floatingIcon?: boolean;
  styleName?: string;
  showRegisterMessage?: boolean;
  style?: StyleObject;
}

/**
 * The `Record` type makes the compiler ask for an entry for each of the kit's codes, so a new code
 * can't be forgotten here.
 */
const ERROR_TEXTS: Record<AppleAuthErrorCode, string> = {
  canceled: 'appleAuthCanceledError',
  failed: 'appleAuthFailedError',
  invalidResponse: 'appleAuthInvalidResponseError',
  notHandled: 'appleAuthNotHandledError',
  unknown: 'appleAuthUnknownError',
};

const text = (key: string) => t(ext(`appleSignInButton.${key}`));

/** The text for a kit error code; any other code is the unknown one. */
export function resolveAppleErrorMessage(code: unknown): string {
  // A value that isn't a string is looked up as `unknown`. A string outside the table, such as
  // `somethingElse`, finds no key, and the fallback on the next line gives it the unknown text
  // too.
  const key = ERROR_TEXTS[(typeof code === 'string' ? code : 'unknown') as AppleAuthErrorCode];
  return text(key ?? ERROR_TEXTS.unknown);
}

/**
 * Only a real `true` makes the button black; missing settings, null or the text "true" leave it
 * white.
 */
const blackStyleOf = (state: AppState) => {
  const apple = getPlumoraSettings(state, 'auth')?.apple_login;
  return (
    typeof apple === 'object' &&
    apple !== null &&
    (apple as { black_style?: unknown }).black_style === true
  );
};

/**
 * Typed as a promise so that the sign-in can be awaited and its rejection caught.
 */
type Dispatch = (action: unknown) => Promise<unknown>;

/**
 * Two states drive the flow. A press only opens the terms; accepting closes them, starts the
 * spinner and asks Apple, and Apple's token then goes to the account API. The spinner runs across
 * both requests and stops at Apple's refusal or at the end of the sign-in. Rejecting the terms
 * closes them with nothing sent.
 */
function AppleSignInButtonView({
  onLoginSuccess,
  onLoginFailed,
  viewStyle = {},
  floatingIcon = false,
  styleName = 'general md-plumora-button',
  showRegisterMessage = false,
}: AppleSignInButtonProps) {
  const dispatch = useDispatch() as Dispatch;
  const black = useSelector(blackStyleOf);
  const [inProgress, setInProgress] = useState(false);
  const [tosModalVisible, setTosModalVisible] = useState(false);
  // Colours, tint and logo are chosen together, so that text and logo stand out from their
  // background.
  const look = black
    ? { background: '#000', border: '#000', text: '#fff', tint: 'white', logo: whiteLogo }
    : { background: '#fff', border: '#e5e5e5', text: '#000', tint: 'black', logo: blackLogo };

  // Anything may be thrown, so the code is read only from a non-null object; a thrown string gives
  // undefined and ends in the unknown text.
  const handleAppleAuthError = (error: unknown) => {
    setInProgress(false);
    const code =
      typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    alert(text('unexpectedAuthErrorTitle'), resolveAppleErrorMessage(code));
  };

  const handleAppleLoginRequest = async (token: string, givenName: string, familyName: string) => {
    try {
      await dispatch(loginWithApple(token, givenName, familyName));
      onLoginSuccess();
    } catch (failure) {
      onLoginFailed(failure, 'apple');
    } finally {
      // Runs after success and failure alike, so the button can't keep spinning.
      setInProgress(false);
    }
  };

  const handleAppleAuthRequest = async () => {
    let credential: Awaited<ReturnType<typeof appleAuth.performRequest>>;
    try {
      credential = await appleAuth.performRequest({
        requestedOperation: 'login',
        requestedScopes: ['email', 'fullName'],
      });
    } catch (error) {
      // Only Apple's request is inside this `try`. The return keeps a refused request from going
      // on to the sign-in, which has its own handling below.
      handleAppleAuthError(error);
      return;
    }
    // Apple hands over the name only when the member first authorises the app, so on later
    // sign-ins the names are usually empty texts.
    await handleAppleLoginRequest(
      credential.identityToken ?? '',
      credential.fullName?.givenName ?? '',
      credential.fullName?.familyName ?? '',
    );
  };

  // Runs on accepting the terms, not on the button's own press. The terms are closed here because
  // accepting doesn't change `tosModalVisible` by itself.
  const handleAppleButtonPress = () => {
    setInProgress(true);
    setTosModalVisible(false);
    void handleAppleAuthRequest();
  };

  return (
    <>
      <TOSModal
        visible={tosModalVisible}
        onReject={() => setTosModalVisible(false)}
        onAccept={handleAppleButtonPress}
      />
      <PlumoraButton
        testID="auth.appleButton"
        styleName={styleName}
        viewStyle={viewStyle}
        floatingIcon={floatingIcon}
        loading={inProgress}
        imageSource={look.logo}
        iconStyle={{ tintColor: look.tint }}
        buttonStyle={{ backgroundColor: look.background, borderColor: look.border }}
        onPress={() => setTosModalVisible(true)}
      >
        <Text style={{ color: look.text }}>
          {text(showRegisterMessage ? 'registerText' : 'buttonText')}
        </Text>
      </PlumoraButton>
    </>
  );
}

/**
 * Wrapped under the extension's own style name, so a theme can address the button.
 */
export const AppleSignInButton = connectStyle(ext('AppleSignInButton'))(AppleSignInButtonView);
export default AppleSignInButton;
