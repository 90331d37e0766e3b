/**
 * The sign-in screens the gate sends navigations to, each standing in by one
 * lazily loaded placeholder until its own screen is built. They are marked as
 * never needing login, so that a configuration that protects every screen
 * still lets the member reach them.
 */
import type { ScreenEntry } from '@platform/host';
import { loginRequired } from '../loginRequired';

const placeholder = (): ScreenEntry => ({
  load: () => import('../screens/GatePlaceholderScreen'),
});

export const gatePlaceholderScreens: Record<string, ScreenEntry> = {
  RegisterScreen: loginRequired(placeholder(), false),
  UserMergeScreen: placeholder(),
};
