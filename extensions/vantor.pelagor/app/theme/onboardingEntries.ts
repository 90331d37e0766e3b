/**
 * The theme's entries for the two components that ask the member something
 * before the app proper: the onboarding slider and the terms overlay. The
 * slider lies on the onboarding background and takes the onboarding texts;
 * the terms sit on a light card over a dimmed screen, so every text inside
 * the card is drawn in the modal text colour rather than the app's white.
 */
import type { StyleObject, StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

function introSlider(c: ThemeContext): StyleTable {
  const dot = { width: 8, height: 8, borderRadius: 4, margin: 3 };
  return {
    'vantor.plumora.PlumoraIntroSlider': {
      dotStyle: { ...dot, backgroundColor: c.color('onboardingDotColor', '#ffffff') },
      activeDotStyle: {
        backgroundColor: c.color('onboardingActiveDotColor', c.color('featuredColor')),
      },
      onboardingButton: {
        // Read with the editor's untouched value already replaced by the background.
        backgroundColor: c.color('onboardingButtonBackgroundColor'),
        height: c.size('onboardingButtonHeight', 48),
        minWidth: 96,
        paddingHorizontal: c.gutters.medium,
        borderRadius: c.numbers.buttonBorderRadius,
        alignItems: 'center',
        justifyContent: 'center',
      },
      onboardingButtonText: c.text('onboardingButtonText'),
      onboardingBackText: c.text('onboardingBackText'),
    },
  };
}

function terms(c: ThemeContext): StyleTable {
  const { small, medium } = c.gutters;
  const textColor = c.color('modalTextColor', '#555555');
  const onCard: StyleObject = { ...c.text('text'), color: textColor };
  const inCard = (variable: string) => ({ ...c.text(variable), color: textColor });
  return {
    'vantor.plumora.TermsComponent': {
      backgroundOverlay: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        justifyContent: 'center',
        padding: medium,
        backgroundColor: c.color('imageOverlayColor', 'rgba(0, 0, 0, 0.4)'),
      },
      container: {
        maxHeight: '100%',
        padding: medium,
        borderRadius: 4,
        backgroundColor: c.color('modalBackgroundColor', '#ffffff'),
      },
      scrollContainer: { flexGrow: 0, marginBottom: small },
      // The title is drawn bold: the weight here must not undo that.
      modalTitle: { ...c.text('title'), ...c.fonts('title', '700'), color: textColor },
      modalText: { ...onCard, marginTop: 5, marginBottom: 5 },
      checkBoxContainer: { alignItems: 'center', paddingVertical: small },
      checkBox: { checkBoxColor: textColor },
      acceptButton: {
        backgroundColor: c.color('primaryButtonBackgroundColor'),
        borderColor: c.color('primaryButtonBorderColor', c.color('primaryButtonBackgroundColor')),
      },
      buttonText: { ...c.text('primaryButtonText'), textAlign: 'center' },
      closeButton: { marginTop: small, padding: small },
      closeButtonText: { ...onCard, textDecorationLine: 'underline' },
      // The terms and the acceptance sentence are HTML: on the card, not on the app's background.
      'vantor.plumora.PlumoraHtml': {
        baseFontStyle: { ...onCard, backgroundColor: 'transparent' },
        tags: {
          h1: inCard('heading'),
          h2: inCard('title'),
          h3: inCard('subtitle'),
          h4: inCard('caption'),
          h5: inCard('text'),
          a: { color: textColor },
          li: { color: textColor },
          strong: { color: textColor },
        },
      },
    },
  };
}

export function onboardingEntries(c: ThemeContext): StyleTable {
  return { ...introSlider(c), ...terms(c) };
}
