/**
 * Stands in for the login gate's screens until they are built: it is the
 * place a redirected navigation lands on, named by its screen (testID
 * "gate-placeholder-<screen name>"). The gate screens show no navigation
 * bar; the fraud and e-mail verification screens offer their logout, the
 * only way past them besides a change on the server. The login road's
 * screens keep the bar, so the member can go back.
 */

import { t } from '@platform/i18n';
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { Button, Screen, Text } from '@platform/ui';
import { useDispatch } from 'react-redux';
import { ext } from '../const';
import {
  APP_OUT_OF_DATE_SCREEN,
  EMAIL_VERIFICATION_SCREEN,
  FRAUD_SCREEN,
  MAINTENANCE_MODE_SCREEN,
} from '../gate/screenNames';
import { logoutAction } from '../redux/actions';

const BARLESS = new Set([
  MAINTENANCE_MODE_SCREEN,
  FRAUD_SCREEN,
  APP_OUT_OF_DATE_SCREEN,
  EMAIL_VERIFICATION_SCREEN,
]);

const LOGOUT_TEXTS: Record<string, string> = {
  [FRAUD_SCREEN]: ext('fraudScreen.logoutButtonText'),
  [EMAIL_VERIFICATION_SCREEN]: ext('emailVerificationScreen.logoutButtonText'),
};

export default function GatePlaceholderScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const screen = useRoutePlace()?.route.screen ?? '';
  const logoutText = LOGOUT_TEXTS[screen];
  return (
    <Screen testID={`gate-placeholder-${screen}`}>
      <NavigationBar hidden={BARLESS.has(screen)} />
      {logoutText ? (
        <Button styleName="general" onPress={() => void dispatch(logoutAction())}>
          <Text>{t(logoutText)}</Text>
        </Button>
      ) : null}
    </Screen>
  );
}
