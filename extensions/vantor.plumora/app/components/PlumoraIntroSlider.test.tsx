import { addTranslations } from '@platform/i18n';
import { Pressable } from '@platform/ui/Pressable';
import { act, fireEvent, screen } from '@testing-library/react';
import { type ComponentProps, useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import de from '../translations/de.json';
import { type IntroSlide, PlumoraIntroSlider } from './PlumoraIntroSlider';

// The buttons are found by their German labels, so the texts must be registered before the first
// render.
addTranslations({ de });

/**
 * The keys mix numbers and a string, as the slide type allows both.
 */
const slides: IntroSlide[] = [
  { key: 1, title: 'Punkte sammeln' },
  { key: 'b', title: 'Prämien holen' },
  { key: 3, title: 'Gewinnen' },
];

function FakeSlide({ item }: { item: IntroSlide }) {
  return <Text>{`Seite ${String(item.title)}`}</Text>;
}

function FakeOneScreen({
  slides: all,
  closeOnboarding,
}: {
  slides: IntroSlide[];
  closeOnboarding: () => void;
}) {
  return (
    <Pressable testID="one-screen-done" onPress={closeOnboarding}>
      <Text>{`Alle ${all.length}`}</Text>
    </Pressable>
  );
}

/**
 * Holds the callback of the animation drawn last, so that a test can end the animation at a moment
 * of its choosing.
 */
let finishAnimation: () => void = () => {};
function FakeAnimation({ onAnimationDone }: { onAnimationDone: () => void }) {
  useEffect(() => {
    finishAnimation = onAnimationDone;
  }, [onAnimationDone]);
  return <Text>Animation</Text>;
}

const auth = {
  'vantor.auth': {
    OnboardingSlide: FakeSlide,
    OnboardingOneScreen: FakeOneScreen,
    AppStartAnimation: FakeAnimation,
  },
};

/**
 * `props` is spread last, so a test can override the slides or the callback; the returned mock is
 * then the default one.
 */
function drawSlider(props: Partial<ComponentProps<typeof PlumoraIntroSlider>> = {}) {
  const closeOnboarding = vi.fn();
  renderWithStore(
    <PlumoraIntroSlider slides={slides} closeOnboarding={closeOnboarding} {...props} />,
    {
      extensions: auth,
    },
  );
  return closeOnboarding;
}

describe('PlumoraIntroSlider', () => {
  it('draws every slide with the auth extension\u2019s slide and the core labels', () => {
    drawSlider();
    // All three titles are expected without paging, since the pager draws the pages beside the
    // current one too.
    for (const title of ['Punkte sammeln', 'Prämien holen', 'Gewinnen'])
      expect(screen.getByText(`Seite ${title}`)).toBeTruthy();
    expect(screen.getByText('Weiter')).toBeTruthy();
    expect(screen.getByTestId('skipOnboarding').textContent).toBe('Überspringen');
  });

  it('skipping on the first page closes the onboarding as finishing on the last page does', () => {
    const skipped = drawSlider();
    fireEvent.click(screen.getByTestId('skipOnboarding'));
    expect(skipped).toHaveBeenCalledOnce();

    // The first slider stays in the document, because its `closeOnboarding` is a mock that removes
    // nothing. Both sliders now show "Weiter".
    const finished = drawSlider();
    // `at(-1)` picks the button of the slider rendered second; it is looked up afresh on each
    // call.
    const next = () => fireEvent.click(screen.getAllByText('Weiter').at(-1) as HTMLElement);
    next();
    expect(screen.getAllByText('Zurück').length).toBeGreaterThan(0);
    next();
    // Two steps lead from page 0 to page 2, the last of three, where "Weiter" has become "Los
    // geht's".
    fireEvent.click(screen.getByText("Los geht's"));
    expect(finished).toHaveBeenCalledOnce();
    // An empty argument list proves that the press event is not passed on to the callback.
    expect(finished.mock.calls[0]).toEqual([]);
    expect(skipped.mock.calls[0]).toEqual([]);
  });

  it('shows no slide until the start animation is done', () => {
    drawSlider({ showStartAnimation: true });
    expect(screen.getByText('Animation')).toBeTruthy();
    expect(screen.queryByText('Seite Gewinnen')).toBeNull();
    // The callback sets state outside a React event, so `act` is needed to have the redraw done
    // before the next check.
    act(() => finishAnimation());
    expect(screen.queryByText('Animation')).toBeNull();
    expect(screen.getByText('Seite Gewinnen')).toBeTruthy();
  });

  it('with hasOneScreenInfo shows the one-page view, whose button ends the onboarding', () => {
    const closeOnboarding = drawSlider({ hasOneScreenInfo: true });
    expect(screen.getByText('Alle 3')).toBeTruthy();
    expect(screen.queryByText('Weiter')).toBeNull();
    fireEvent.click(screen.getByTestId('one-screen-done'));
    expect(closeOnboarding).toHaveBeenCalledOnce();
  });

  // An empty extension entry lacks the animation and the slide, yet the controls are drawn and
  // skipping on page 0 still works.
  it('without the auth extension’s parts warns and still lets the member finish', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const closeOnboarding = vi.fn();
    renderWithStore(
      <PlumoraIntroSlider slides={slides} closeOnboarding={closeOnboarding} showStartAnimation />,
      { extensions: { 'vantor.auth': {} } },
    );
    expect(warn).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('skipOnboarding'));
    expect(closeOnboarding).toHaveBeenCalledOnce();
  });
});
