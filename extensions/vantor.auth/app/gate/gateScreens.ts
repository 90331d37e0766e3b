/**
 * The four screens that hold the member while a gate condition lasts, each
 * loaded when first shown. Those that belong to a signed-in member are marked
 * as needing login; the maintenance screen carries no mark.
 */
import type { ScreenEntry } from '@platform/host';
import { loginRequired } from '../loginRequired';

export const gateScreens: Record<string, ScreenEntry> = {
  MaintenanceModeScreen: { load: () => import('../screens/gate/MaintenanceModeScreen') },
  FraudScreen: loginRequired({ load: () => import('../screens/gate/FraudScreen') }),
  AppOutOfDateScreen: loginRequired({ load: () => import('../screens/gate/AppOutOfDateScreen') }),
  EmailVerificationScreen: loginRequired({
    load: () => import('../screens/gate/EmailVerificationScreen'),
  }),
};
