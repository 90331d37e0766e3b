/**
 * The auth extension's form components as the entry hands them to other
 * extensions: their code loads the first time one is drawn, so none of them
 * weighs on the app's start-up. (The core library imports this extension's
 * entry, so the wrapping is done here rather than with the core's helper.)
 */
import { type ComponentType, lazy, Suspense } from 'react';
import type { ValidateUserAttributesProps } from './withValidateUserAttributes';

function loadedOnFirstDraw<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

export const PlumoraDatePicker = loadedOnFirstDraw(() => import('./PlumoraDatePicker'));

export const LocationCustomUserField = loadedOnFirstDraw(() => import('./LocationCustomUserField'));

export const TOSModal = loadedOnFirstDraw(() => import('./tos/TOSModal'));

/** The attribute checks' wrapper as other extensions take it: its checks load with the wrapped form. */
export function withValidateUserAttributes<P extends object>(
  Wrapped: ComponentType<P>,
  propName?: string,
): ComponentType<Omit<P, keyof ValidateUserAttributesProps>> {
  return loadedOnFirstDraw(() =>
    import('./withValidateUserAttributes').then((module) => ({
      default: module.withValidateUserAttributes(Wrapped, propName),
    })),
  );
}

export const ProfileImage = loadedOnFirstDraw(() => import('./profile/ProfileImage'));

export const AppStartAnimation = loadedOnFirstDraw(() => import('./profile/AppStartAnimation'));

export const OnboardingSlide = loadedOnFirstDraw(() => import('./onboarding/OnboardingSlide'));

export const OnboardingOneScreen = loadedOnFirstDraw(
  () => import('./onboarding/OnboardingOneScreen'),
);

export const AppleSignInButton = loadedOnFirstDraw(() => import('./signIn/AppleSignInButton'));

export const FacebookButton = loadedOnFirstDraw(() => import('./signIn/FacebookButton'));
