/**
 * The core components whose code loads the first time one is drawn, as the
 * entry hands them to the other extensions, so that none of them weighs on
 * the app's start-up.
 */
import { lazyComponent } from './lazyComponent';

export const PlumoraIntroSlider = lazyComponent(() => import('./PlumoraIntroSlider'));

export const TermsComponent = lazyComponent(() => import('./TermsComponent'));

export const GenericFilter = lazyComponent(() => import('./genericFilter/GenericFilter'));

export const BannerSwiper = lazyComponent(() => import('./banner/BannerSwiper'));
