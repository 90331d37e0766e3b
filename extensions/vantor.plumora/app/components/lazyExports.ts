/**
 * The core components whose code loads the first time one is drawn, as the
 * entry hands them to the other extensions, so that none of them weighs on
 * the app's start-up.
 */

import { lazyComponent } from '@platform/ui/lazyComponent';
import type { ComponentType } from 'react';
import type { BannerCarouselProps } from './banner/BannerCarousel';

export const PlumoraIntroSlider = lazyComponent(() => import('./PlumoraIntroSlider'));

export const TermsComponent = lazyComponent(() => import('./TermsComponent'));

export const GenericFilter = lazyComponent(() => import('./genericFilter/GenericFilter'));

export const BannerSwiper = lazyComponent(() => import('./banner/BannerSwiper'));

/** The self-turning picture carousel of the banners, for other screens' picture strips. */
export const BannerCarousel = lazyComponent<BannerCarouselProps<unknown>>(() =>
  import('./banner/BannerCarousel').then((module) => ({
    default: module.BannerCarousel as ComponentType<BannerCarouselProps<unknown>>,
  })),
);
