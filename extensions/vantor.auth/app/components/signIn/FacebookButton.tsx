/**
 * `FacebookButton`: sign-in with the member's Facebook account. A press asks
 * for the terms; once they are accepted and the dialog has gone, the kit's
 * current token is renewed silently, and only when there is none does the
 * Facebook login dialog open. With a token in hand the login screen shows its
 * spinner and the account API's Facebook sign-in runs; its outcome goes to the
 * screen's callbacks.
 */
import { t } from '@platform/i18n';
import { type FacebookAccessToken, facebookLogin } from '@platform/services/facebookLogin';
import { connectStyle, type StyleObject } from '@platform/style';
import { useState } from 'react';
import { Text, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { PlumoraButton } from 'vantor.plumora';
import logo from '../../assets/facebook-logo.svg';
import { ext } from '../../const';
import { loginWithFacebook } from '../../redux/signIn';
import { TOSModal } from '../tos/TOSModal';

/** The pause after the terms dialog closed, so the kit's own dialog does not meet it. */
export const FACEBOOK_DIALOG_PAUSE_MS = 500;
export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_BLUE = '#4267B2';

export interface FacebookButtonProps {
  finishLogin: () => void;
  handleLoginFailed: (error?: unknown, method?: string) => void;
  isAuthenticating: (busy: boolean) => void;
  actions?: { loginWithFacebook?: (token: string) => Promise<unknown> };
  viewStyle?: ViewStyle;
  floatingIcon?: boolean;
  styleName?: string;
  showRegisterMessage?: boolean;
  style?: StyleObject;
}

type Dispatch = (action: unknown) => Promise<unknown>;

/** The token text of a kit's token record; a record without one is a failure. */
export function parseAccessToken(record: FacebookAccessToken | null | undefined): string {
  const token = record?.accessToken;
  if (typeof token !== 'string' || token === '') throw new Error(t(ext('tokenErrorMessage')));
  return token;
}

function FacebookButtonView({
  finishLogin,
  handleLoginFailed,
  isAuthenticating,
  actions,
  viewStyle = {},
  floatingIcon = false,
  styleName = 'general md-plumora-button',
  showRegisterMessage = false,
}: FacebookButtonProps) {
  const dispatch = useDispatch() as Dispatch;
  const [tosModalVisible, setTosModalVisible] = useState(false);

  const signIn = (token: string) =>
    actions?.loginWithFacebook
      ? actions.loginWithFacebook(token)
      : dispatch(loginWithFacebook(token));

  const handleFacebookLoginSuccess = async (token: string) => {
    isAuthenticating(true);
    try {
      await signIn(token);
      finishLogin();
    } catch (failure) {
      handleLoginFailed(failure, 'facebook');
    }
  };

  const openFacebookSignup = async () => {
    let token: string;
    try {
      const result = await facebookLogin.logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
      if (result.isCancelled) throw new Error(t(ext('loginCancelErrorMessage')));
      token = parseAccessToken(await facebookLogin.getCurrentAccessToken());
    } catch (error) {
      // A message, not a server failure: the screen shows its general alert.
      handleLoginFailed(error instanceof Error ? error.message : String(error));
      return;
    }
    await handleFacebookLoginSuccess(token);
  };

  const loginOrSignup = () => {
    setTosModalVisible(false);
    setTimeout(async () => {
      let token: string;
      try {
        await facebookLogin.refreshCurrentAccessToken();
        token = parseAccessToken(await facebookLogin.getCurrentAccessToken());
      } catch {
        // No earlier session (or it can't be renewed): the member signs in at Facebook.
        await openFacebookSignup();
        return;
      }
      await handleFacebookLoginSuccess(token);
    }, FACEBOOK_DIALOG_PAUSE_MS);
  };

  return (
    <>
      <TOSModal
        visible={tosModalVisible}
        onReject={() => setTosModalVisible(false)}
        onAccept={loginOrSignup}
      />
      <PlumoraButton
        testID="auth.facebookButton"
        styleName={styleName}
        viewStyle={viewStyle}
        floatingIcon={floatingIcon}
        imageSource={logo}
        iconStyle={{ tintColor: 'white' }}
        buttonStyle={{ backgroundColor: FACEBOOK_BLUE, borderColor: FACEBOOK_BLUE }}
        onPress={() => setTosModalVisible(true)}
      >
        <Text style={{ color: '#fff' }}>
          {t(ext(showRegisterMessage ? 'facebookRegisterButtonText' : 'facebookLoginButtonText'))}
        </Text>
      </PlumoraButton>
    </>
  );
}

export const FacebookButton = connectStyle(ext('FacebookButton'))(FacebookButtonView);
export default FacebookButton;
