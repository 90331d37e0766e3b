/*
 * Checks the two onboarding views and the picture helper they share. The views are drawn inside a
 * freshly booted auth app, so the theme's real values take part, and the results are read from the
 * DOM as inline styles, test ids and text. The helper is a pure function and is called directly,
 * without the app.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AuthHarness, bootAuthApp } from '../../testing/authHarness';
import { OnboardingOneScreen } from './OnboardingOneScreen';
import { OnboardingSlide } from './OnboardingSlide';
import { checkImageUrl } from './slideImage';

/**
 * The app of the running test, set by `draw` and stopped after the test. It stays undefined for
 * the checkImageUrl cases, hence the optional call below.
 */
let harness: AuthHarness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * Has to be awaited: the app must have booted before the first render, as its store goes into the
 * Provider.
 */
async function draw(element: ReactNode) {
  harness = await bootAuthApp();
  return render(<Provider store={harness.store}>{element}</Provider>);
}

/**
 * Reads the inline style of the DOM node, where lengths come back as strings such as '29px' and
 * colours in rgb form.
 */
const styleOf = (testId: string) => screen.getByTestId(testId).style;

describe('OnboardingSlide', () => {
  it('on a background picture: transparent page, the picture above title and text', async () => {
    await draw(
      <OnboardingSlide
        item={{
          key: 1,
          title: 'Willkommen',
          subtitle: 'im Club',
          text: 'Sammle Vorlinge.',
          image: 'https://i.example/a.png',
          background_image: 'https://i.example/bg.jpg',
        }}
        dimensions={{ width: 390 }}
      />,
    );
    expect(screen.getByTestId('onboardingSlide.background')).toBeTruthy();
    const page = styleOf('onboardingSlide');
    // 'transparent' reads back as 'rgba(0, 0, 0, 0)'. The paddings are fixed in the component, and
    // the width is the 390 passed in.
    expect([page.backgroundColor, page.paddingTop, page.paddingBottom, page.width]).toEqual([
      'rgba(0, 0, 0, 0)',
      '29px',
      '64px',
      '390px',
    ]);
    // textContent joins the texts without separators, so this one string proves both their order
    // and that nothing else is written on the page.
    const texts = screen.getByTestId('onboardingSlide').textContent;
    expect(texts).toBe('Willkommenim ClubSammle Vorlinge.');
    expect(screen.getByText('Willkommen').style.color).toBe('rgb(255, 226, 0)');
  });

  it('without a background on the onboarding colour, without picture or empty subtitle', async () => {
    await draw(
      <OnboardingSlide
        item={{ key: 2, title: 'Nur Text', subtitle: '' }}
        dimensions={{ width: 320 }}
      />,
    );
    expect(screen.queryByTestId('onboardingSlide.background')).toBeNull();
    expect(screen.queryByTestId('onboardingSlide.image')).toBeNull();
    // Neither the slide nor the component names this colour; it comes from the theme's
    // `backgroundColor`.
    expect(styleOf('onboardingSlide').backgroundColor).toBe('rgb(0, 66, 104)');
    expect(screen.getByTestId('onboardingSlide').textContent).toBe('Nur Text');
  });

  // The slide asks for 200 by 200 and the theme sets a width only, so one side shows the theme
  // winning and the other the slide's value surviving.
  it('lays the theme over the slide’s picture style and tints it in the text colour', async () => {
    await draw(
      <OnboardingSlide
        item={{
          key: 3,
          image: 'https://i.example/checkin.png',
          imageStyle: { width: 200, height: 200 },
          setTintColor: true,
        }}
        dimensions={{ width: 390 }}
      />,
    );
    const picture = screen.getByTestId('onboardingSlide.image');
    expect([picture.style.height, picture.style.width]).toEqual(['200px', '70%']);
    // In the DOM the tint is drawn as an SVG filter, so its colour is found on the flood element
    // and not in the picture's style.
    expect(picture.querySelector('feFlood')?.getAttribute('flood-color')).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('OnboardingOneScreen', () => {
  it('draws one row per slide and one "Los geht\'s" that ends the onboarding once', async () => {
    const closeOnboarding = vi.fn();
    await draw(
      <OnboardingOneScreen
        closeOnboarding={closeOnboarding}
        slides={[
          { key: 'a', title: 'Eins', text: 'Erster', image: 'https://i.example/1.png' },
          { key: 'b', title: 'Zwei', text: 'Zweiter', subtitle: 'nie gezeigt' },
          {
            key: 'c',
            title: 'Drei',
            text: 'Dritter',
            background_image: 'https://i.example/bg.jpg',
          },
        ]}
      />,
    );
    // Slide b has a subtitle that must not turn up in its row.
    expect(screen.getAllByTestId('onboardingOneScreen.row').map((row) => row.textContent)).toEqual([
      'EinsErster',
      'ZweiZweiter',
      'DreiDritter',
    ]);
    // Only slide a has an `image`; the background picture of slide c must not count as one.
    expect(screen.getAllByTestId('onboardingOneScreen.image')).toHaveLength(1);
    expect(screen.getAllByText("Los geht's")).toHaveLength(1);
    fireEvent.click(screen.getByTestId('onboardingOneScreen.done'));
    expect(closeOnboarding).toHaveBeenCalledTimes(1);
  });
});

// Covers an address, embedded image data, a number and no value. The 7 must come back unwrapped,
// not as an object with a `uri`.
describe('checkImageUrl', () => {
  it.each([
    ['https://i.example/a.png', { uri: 'https://i.example/a.png' }],
    ['data:image/png;base64,AAA', { uri: 'data:image/png;base64,AAA' }],
    [7, 7],
    [undefined, undefined],
  ])('%s', (image, source) => {
    expect(checkImageUrl(image)).toEqual(source);
  });
});
