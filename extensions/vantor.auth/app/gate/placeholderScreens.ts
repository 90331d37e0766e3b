/**
 * The screens the gate sends navigations to, each standing in by one lazily
 * loaded placeholder until its own screen is built. The gate screens that
 * belong to a signed-in member are marked as needing login, the sign-in
 * screens as never needing it, so that a configuration that protects every
 * screen still lets the member reach them.
 */
import type { ScreenEntry } from '@platform/host';
import { loginRequired } from '../loginRequired';

const placeholder = (): ScreenEntry => ({
  load: () => import('../screens/GatePlaceholderScreen'),
});

export const gatePlaceholderScreens: Record<string, ScreenEntry> = {
  MaintenanceModeScreen: placeholder(),
  FraudScreen: loginRequired(placeholder()),
  AppOutOfDateScreen: loginRequired(placeholder()),
  EmailVerificationScreen: loginRequired(placeholder()),
  LoginScreen: loginRequired(placeholder(), false),
  CustomLoginScreen: loginRequired(placeholder(), false),
  RegisterScreen: loginRequired(placeholder(), false),
  UserMergeScreen: placeholder(),
};
