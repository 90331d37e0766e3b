/** The slides of the check-in introduction; the third only where automatic check-in is offered. */
import { t } from '@platform/i18n';
import locationPicture from '../assets/checkin_onboarding_location.svg';
import { ext } from '../const';

export type CheckinSlide = {
  key: string;
  title: string;
  text: string;
  image?: { uri: string };
  imageStyle: { width: number; height: number };
  setTintColor: boolean;
};

/**
 * `name` is the stem of two translation keys: `howDoesItWork` reads
 * `onboarding.howDoesItWorkTitle` and `onboarding.howDoesItWorkText`. Without a picture the
 * `image` key is missing altogether, while `imageStyle` is still set.
 */
const slide = (key: string, name: string, withPicture: boolean): CheckinSlide => ({
  key,
  title: t(ext(`onboarding.${name}Title`)),
  text: t(ext(`onboarding.${name}Text`)),
  ...(withPicture ? { image: { uri: locationPicture } } : {}),
  imageStyle: { width: 200, height: 200 },
  setTintColor: true,
});

/**
 * The texts are looked up on each call, so they follow the translations in force then.
 */
export function checkinSlides(withBackgroundCheckin: boolean): CheckinSlide[] {
  const slides = [
    slide('what_is_a_checkin', 'whatIsACheckin', true),
    slide('how_does_it_work', 'howDoesItWork', false),
  ];
  if (withBackgroundCheckin) slides.push(slide('background_checkin', 'backgroundCheckin', true));
  return slides;
}
