/**
 * `AccountCancelComponent`: the "Account löschen" link of the account
 * screens. After the confirmation it asks the account API to delete the
 * account; once that is done it signs out 100 ms later without telling the
 * server (the session is gone with the account) and keeps its spinner until
 * the app restarts. A refusal or a lost request shows the failure alert and
 * brings the link back. Draws nothing without a text or while the settings
 * switch deletion off.
 */
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Spinner, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { getAccessToken, type LogoutPayload, logoutAction } from 'vantor.auth';
import { ext } from '../../const';
import { requestAccountDeletion } from '../../services/account/deleteAccount';
import { ACCOUNT_ACTION_DELAY_MS } from '../../services/account/logoutConfirmation';

export interface AccountCancelComponentProps {
  /** The link's caption; nothing is drawn without one. */
  text?: string;
  accountDeleteDisabled?: boolean;
  /** The session's token; read from the store when not given. */
  accessToken?: string;
  /** Signs out; bound to the auth extension's logout when not given. */
  logout?: (payload?: LogoutPayload) => unknown;
  /** Parts `container` and `text`. */
  style?: StyleObject;
  [ignored: string]: unknown;
}

type Dispatch = (action: unknown) => unknown;

const text = (key: string) => t(ext(`accountCancelComponent.${key}`));

function AccountCancelView({
  text: caption = '',
  accountDeleteDisabled,
  accessToken,
  logout,
  style,
}: AccountCancelComponentProps) {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<AppState>();
  const [busy, setBusy] = useState(false);
  if (caption === '' || accountDeleteDisabled === true) return null;

  const failed = () => {
    setBusy(false);
    alert(text('alertRequestErrorTitle'), text('alertRequestErrorMessage'));
  };

  const deleteAccount = async () => {
    setBusy(true);
    let status: number;
    try {
      status = await requestAccountDeletion(accessToken ?? getAccessToken(store.getState()));
    } catch (error) {
      console.warn('Error occurred trying to delete account -> ', describeFailure(error));
      failed();
      return;
    }
    if (status < 200 || status > 299) {
      failed();
      return;
    }
    const signOut = logout ?? ((payload?: LogoutPayload) => dispatch(logoutAction(payload)));
    setTimeout(() => signOut({ skipPrivacyLog: true }), ACCOUNT_ACTION_DELAY_MS);
  };

  const confirm = () =>
    alert(
      text('alertConfirmText'),
      text('alertConfirmMessage'),
      [
        { text: text('alertConfirmButtonText'), onPress: () => void deleteAccount() },
        { text: text('alertCancelButtonText') },
      ],
      { cancelable: true },
    );

  return (
    <View
      styleName="sm-gutter"
      style={{ alignSelf: 'center', alignItems: 'center', ...stylePart(style, 'container') }}
      testID="account-cancel"
    >
      {busy ? (
        <Spinner size="small" />
      ) : (
        <Pressable role="link" onPress={confirm}>
          <Text styleName="h-center" style={stylePart(style, 'text')}>
            {caption}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

export const AccountCancelComponent = connectStyle(ext('AccountCancelComponent'))(
  AccountCancelView,
);
export default AccountCancelComponent;
