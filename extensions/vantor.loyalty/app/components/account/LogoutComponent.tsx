/**
 * `LogoutComponent`: the full-width "Abmelden" button of the account
 * screens and configured screens. A press asks first (the logout
 * confirmation) and then signs out with the server told. Every other prop
 * goes to the button, after its fixed ones, so a configured prop of the same
 * name replaces it.
 */

import { t } from '@platform/i18n';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Text } from '@platform/ui';
import { useDispatch } from 'react-redux';
import { type LogoutPayload, logoutAction } from 'vantor.auth';
import { getFontStyles } from 'vantor.pelagor';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { showLogoutConfirmation } from '../../services/account/logoutConfirmation';

export interface LogoutComponentProps {
  /** Signs out; bound to the auth extension's logout when not given. */
  logout?: (payload?: LogoutPayload) => unknown;
  /** Parts `container`, `button` and `text`. */
  style?: StyleObject;
  /** A style variation: the button's (a configured screen names it for the button). */
  styleName?: string;
  [buttonProp: string]: unknown;
}

type Dispatch = (action: unknown) => unknown;

function LogoutView({
  logout,
  style,
  buttonStyleName,
  ...buttonProps
}: LogoutComponentProps & { buttonStyleName?: string }) {
  const dispatch = useDispatch() as Dispatch;
  const signOut = logout ?? (() => dispatch(logoutAction()));
  const textStyle = stylePart(style, 'text');
  const fonts = getFontStyles(
    textStyle.fontFamily as string | undefined,
    textStyle.fontWeight as string | undefined,
  ) as StyleObject;
  return (
    <PlumoraButton
      fullWidth
      viewStyle={stylePart(style, 'container')}
      buttonStyle={stylePart(style, 'button')}
      onPress={() => showLogoutConfirmation(() => signOut())}
      {...(buttonStyleName === undefined ? {} : { styleName: buttonStyleName })}
      {...buttonProps}
    >
      <Text style={{ ...textStyle, ...fonts }}>{t(ext('accountScreen.logoutButtonText'))}</Text>
    </PlumoraButton>
  );
}

const StyledLogout = connectStyle(ext('LogoutComponent'))(LogoutView);

/** The style binding would keep a variation name for itself; it belongs to the button. */
export function LogoutComponent({ styleName, ...props }: LogoutComponentProps) {
  return <StyledLogout {...props} buttonStyleName={styleName} />;
}
export default LogoutComponent;
