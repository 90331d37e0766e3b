/**
 * The rating extension: asks the member how pleased they are, sends the
 * score with an optional comment, and passes on the review pages the server
 * names. Its form is shown inside the congratulations modal after a credit
 * and on a screen of its own. No store slice, no middleware; the form and
 * the screen load when first drawn.
 */
import type { App, ExtensionEntry } from '@platform/host';
import { lazyComponent } from 'vantor.plumora';
import de from './translations/de.json';

export type { RatingInlineViewProps } from './components/RatingInlineView';
export type { RatingReferralComponentProps } from './components/RatingReferralComponent';
export { EXTENSION_ID, ext } from './const';
export { errorMessages, errorTitles } from './errors';

let kept: App | undefined;

/** Keeps the app object for the run; the form finds the installed extensions through it. */
export function appDidMount(app: App): void {
  kept = app;
}

export function getApp(): App | undefined {
  return kept;
}

export const RatingInlineView = lazyComponent(() => import('./components/RatingInlineView'));

export const RatingReferralComponent = lazyComponent(
  () => import('./components/RatingReferralComponent'),
);

export const screens = {
  RatingInlineScreen: { load: () => import('./screens/RatingInlineScreen') },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  appDidMount,
  'stavix.i18n': i18n,
  RatingInlineView,
  RatingInlineScreen: lazyComponent(() => import('./screens/RatingInlineScreen')),
  RatingReferralComponent,
} satisfies ExtensionEntry;
