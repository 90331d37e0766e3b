/**
 * `OAuthButton`: signs in at one OAuth provider. A press asks for the terms
 * first; accepting runs the provider's authorization flow and hands its
 * access token to the account API's OAuth sign-in. A flow the member
 * cancels ends quietly; any other failure in the login screen's alert.
 */
import { t } from '@platform/i18n';
import { oauth } from '@platform/services/oauth';
import { Text } from '@platform/ui';
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { loginWithOauth, TOSModal } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface OAuthButtonProps {
  /** The provider's `config`, handed unchanged to the authorization flow. */
  configuration: Record<string, unknown>;
  providerName: string;
  finishLogin: () => void;
  handleLoginFailed: (error?: unknown, method?: string) => void;
  isAuthenticating: (busy: boolean) => void;
  actions?: {
    loginWithOauth?: (token: string | undefined, providerName: string) => Promise<unknown>;
  };
  viewStyle?: ViewStyle;
  floatingIcon?: boolean;
  styleName?: string;
  showRegisterMessage?: boolean;
}

type Dispatch = (action: unknown) => Promise<unknown>;

export function OAuthButton({
  configuration,
  providerName,
  finishLogin,
  handleLoginFailed,
  isAuthenticating,
  actions,
  viewStyle = {},
  floatingIcon = false,
  styleName = 'general md-plumora-button',
}: OAuthButtonProps) {
  const dispatch = useDispatch() as Dispatch;
  const [tosModalVisible, setTosModalVisible] = useState(false);

  const signIn = (token: string | undefined) =>
    actions?.loginWithOauth
      ? actions.loginWithOauth(token, providerName)
      : dispatch(loginWithOauth(token as string, providerName));

  const handleOauthLogin = async () => {
    setTosModalVisible(false);
    isAuthenticating(true);
    let accessToken: string | undefined;
    try {
      // Opened from the acceptance tap: the browser lets only such a tap open the provider's page.
      ({ accessToken } = await oauth.authorize(configuration));
    } catch (error) {
      isAuthenticating(false);
      const message = error instanceof Error ? error.message : String(error);
      if (message.includes('-3')) return;
      handleLoginFailed();
      return;
    }
    try {
      await signIn(accessToken);
      finishLogin();
    } catch (failure) {
      handleLoginFailed(failure, 'oauth');
    }
  };

  return (
    <>
      <TOSModal
        visible={tosModalVisible}
        onReject={() => setTosModalVisible(false)}
        onAccept={() => void handleOauthLogin()}
      />
      <PlumoraButton
        testID="auth.registerButton"
        styleName={styleName}
        viewStyle={viewStyle}
        floatingIcon={floatingIcon}
        defaultIcon="edit"
        iconName="register"
        onPress={() => setTosModalVisible(true)}
      >
        <Text>{t(ext('oAuthButton.text'))}</Text>
      </PlumoraButton>
    </>
  );
}

export default OAuthButton;
