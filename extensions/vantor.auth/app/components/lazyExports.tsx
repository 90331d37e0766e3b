/**
 * The auth extension's form components as the entry hands them to other
 * extensions: their code loads the first time one is drawn, so none of them
 * weighs on the app's start-up; code that can't be fetched ends in the
 * connection alert. (The core library imports this extension's entry, so the
 * wrapping is the platform's helper rather than through the core.)
 */
import { lazyComponent } from '@platform/ui/lazyComponent';
import type { ComponentType } from 'react';
import type { ValidateUserAttributesProps } from './withValidateUserAttributes';

export const PlumoraDatePicker = lazyComponent(() => import('./PlumoraDatePicker'));

export const LocationCustomUserField = lazyComponent(() => import('./LocationCustomUserField'));

export const TOSModal = lazyComponent(() => import('./tos/TOSModal'));

/** The attribute checks' wrapper as other extensions take it: its checks load with the wrapped form. */
export function withValidateUserAttributes<P extends object>(
  Wrapped: ComponentType<P>,
  propName?: string,
): ComponentType<Omit<P, keyof ValidateUserAttributesProps>> {
  return lazyComponent(() =>
    import('./withValidateUserAttributes').then((module) => ({
      default: module.withValidateUserAttributes(Wrapped, propName),
    })),
  );
}

export const ProfileImage = lazyComponent(() => import('./profile/ProfileImage'));

export const AppStartAnimation = lazyComponent(() => import('./profile/AppStartAnimation'));

export const OnboardingSlide = lazyComponent(() => import('./onboarding/OnboardingSlide'));

export const OnboardingOneScreen = lazyComponent(() => import('./onboarding/OnboardingOneScreen'));

export const AppleSignInButton = lazyComponent(() => import('./signIn/AppleSignInButton'));

export const FacebookButton = lazyComponent(() => import('./signIn/FacebookButton'));
