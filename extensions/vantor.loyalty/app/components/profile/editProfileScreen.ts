/**
 * The wrapper chain of a profile editor, outermost first: the attribute
 * checks, the picture change, the saving rules, then the editor; the whole
 * carries the login gate's mark. Both editors are built through it, so they
 * can't differ in order or miss a wrapper.
 */
import type { ComponentType } from 'react';
import { loginRequired, withChangeProfileImage, withValidateUserAttributes } from 'vantor.auth';
import {
  type EditProfileCallerProps,
  type EditProfileLogicProps,
  withEditProfileLogic,
} from './withEditProfileLogic';

/** Props the chain supplies itself: the editor's caller needn't hand them. */
type Supplied = 'validateAttributeFields' | 'updatedImage';

export function editProfileScreen<P extends object>(
  Editor: ComponentType<P & EditProfileCallerProps & EditProfileLogicProps>,
): ComponentType<Omit<P & EditProfileCallerProps, Supplied>> {
  const withLogic = withEditProfileLogic(Editor);
  const withPicture = withChangeProfileImage(withLogic as ComponentType<never>);
  const withChecks = withValidateUserAttributes(withPicture as ComponentType<object>);
  return loginRequired(withChecks) as ComponentType<Omit<P & EditProfileCallerProps, Supplied>>;
}
