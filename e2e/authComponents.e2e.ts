/*
 * Mounts the terms dialog and the onboarding slides in a small gallery app and drives them in
 * Chromium. The gallery's source is the string `main`, which `serveTestPage` serves, and the query
 * value `c` picks the component it shows. Each component's callbacks only set React state that is
 * drawn as plain text, so a test learns the outcome by waiting for words such as "Akzeptiert" or
 * "Fertig". Every test opens a page of its own and ends by checking that no uncaught error was
 * recorded.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { shot } from './shots';
import { serveTestPage } from './testPage';

/**
 * Ends with a slash because the URL of a folder does, so the paths below append to it directly, as
 * in `${root}extensions`.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const auth = `${root}extensions/vantor.auth/app`;

/**
 * Source text, not code of this module: `${root}` and `${auth}` are filled in here, while
 * everything else runs in the page. Code added inside must avoid backticks and unescaped `${`,
 * which is why `picture` joins its path with a plus. Any `c` other than "slides" or "one" shows
 * the terms dialog, so "tos" is matched nowhere. Only the first slide has a subtitle and a
 * background picture, and the tests rely on that difference.
 */
const main = `
import { buildApp } from '@platform/host';
import { setMenu } from '@platform/navigation';
import { Screen, Text } from '@platform/ui';
import { useState } from 'react';
import { AppRegistry } from 'react-native';
import { PlumoraIntroSlider } from 'vantor.plumora';
import { extensions } from '${root}extensions';
import { renderNavigationBar } from '${root}platform/navigationBar';
import { TOSModal } from '${auth}/components/lazyExports';

const which = new URLSearchParams(location.search).get('c');
const picture = (path) => location.origin + path;
const slides = [
  { key: 1, title: 'Willkommen im Vorlings Club', subtitle: 'Dein Radio belohnt dich',
    text: 'Sammle Vorlinge bei unseren Partnern.', image: picture('/themes/pelagor/icons/gift.png'),
    background_image: picture('/themes/pelagor/images/more-background.png') },
  { key: 2, title: 'Hör rein', text: 'Mit dem Live-Radio bist du immer dabei.',
    image: picture('/themes/pelagor/icons/radio.png') },
];

function Terms() {
  const [visible, setVisible] = useState(true);
  const [outcome, setOutcome] = useState('');
  return (
    <Screen>
      <Text>{outcome}</Text>
      <TOSModal visible={visible}
        onAccept={() => { setVisible(false); setOutcome('Akzeptiert'); }}
        onReject={() => { setVisible(false); setOutcome('Abgelehnt'); }} />
    </Screen>
  );
}

function Slides({ oneScreen }) {
  const [done, setDone] = useState(false);
  if (done) return <Screen><Text>Fertig</Text></Screen>;
  return (
    <Screen>
      <PlumoraIntroSlider slides={slides} hasOneScreenInfo={oneScreen} showStartAnimation
        closeOnboarding={() => setDone(true)} />
    </Screen>
  );
}

function Gallery() {
  if (which === 'slides') return <Slides oneScreen={false} />;
  if (which === 'one') return <Slides oneScreen />;
  return <Terms />;
}
const gallery = {
  screens: { Gallery },
  appDidFinishLaunching: (app) => app.getStore().dispatch(setMenu({
    id: 'r', title: 'Main', screen: 'stavix.navigation.TabBar',
    children: [{ id: 'g', title: 'Galerie', icon: 'theme://home.png', screen: 'x.gallery.Gallery' }],
  })),
};
const { Root } = buildApp({ extensions: { ...extensions, 'x.gallery': gallery }, renderNavigationBar });
AppRegistry.registerComponent('Sendara', () => Root);
AppRegistry.runApplication('Sendara', { rootTag: document.getElementById('root'), initialProps: {} });
`;

const served = serveTestPage({ name: 'auth-components', main });

const open = (which: string) => openApp(`${served.origin}/index.html?c=${which}`);
/**
 * The property name travels as an argument because the callback runs in the page and can't see
 * this module's variables. Computed colours come back in rgb() form, whatever notation the style
 * used.
 */
const colour = (page: Page, testId: string, property: 'color' | 'backgroundColor') =>
  page.getByTestId(testId).evaluate((node, name) => getComputedStyle(node)[name], property);
describe('the terms dialog in the browser', () => {
  it('links the station’s pages, insists on the tick and then accepts', async () => {
    const page = await open('tos');
    const dialog = page.getByTestId('tosModal');
    await dialog.getByText('Erforderlich').waitFor();
    const link = dialog.getByRole('link', { name: 'allgemeinen Teilnahmebedingungen' });
    await link.waitFor();
    await shot(page, 'tos-modal');
    expect(await colour(page, 'tosModal', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    for (const text of ['Erforderlich', 'Ablehnen'])
      expect(await dialog.getByText(text).evaluate((node) => getComputedStyle(node).color)).toBe(
        'rgb(85, 85, 85)',
      );
    expect(
      await dialog
        .getByText(/gelesen und akzeptiert/)
        .first()
        .evaluate((node) => getComputedStyle(node).color),
    ).toBe('rgb(85, 85, 85)');

    // Listening starts before the click; the other way round, the new tab could open before anyone
    // waits for it and the test would hang until its timeout.
    const [terms] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await terms.waitForLoadState();
    expect(terms.url()).toBe(`${served.origin}/station/agb`);
    expect(await terms.locator('h1').textContent()).toBe('Allgemeine Teilnahmebedingungen');
    await terms.close();

    // Pressed with the box still unticked: the dialog must answer with the message instead of
    // accepting.
    await dialog.getByText('Weiter').click();
    await page
      .getByText(
        'Bitte den allgemeinen Teilnahmebedingungen und Datenschutzbetstimmungen zustimmen.',
      )
      .waitFor();
    // The message has to be dismissed before the tick box beneath it can be clicked.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('tosModal.checkBox.tos').click();
    await dialog.getByText('Weiter').click();
    await page.getByText('Akzeptiert').waitFor();
    // `count()` doesn't wait. The text awaited just before is set in the same handler that hides
    // the dialog, so the dialog should be gone by now.
    expect(await dialog.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('closes on "Ablehnen"', async () => {
    const page = await open('tos');
    // Rejecting needs no tick, unlike accepting.
    await page.getByTestId('tosModal').getByText('Ablehnen').click();
    await page.getByText('Abgelehnt').waitFor();
    expect(await page.getByTestId('tosModal').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the onboarding slides in the browser', () => {
  it('swipes from the slide on its background picture to "Los geht\'s"', async () => {
    const page = await open('slides');
    await page.getByText('Willkommen im Vorlings Club').waitFor();
    await page.getByText('Dein Radio belohnt dich').waitFor();
    // Only the first slide defines a background picture, so this also shows that the picture is
    // drawn for it.
    await page.getByTestId('onboardingSlide.background').first().waitFor();
    await shot(page, 'onboarding-slide');
    const first = page.getByTestId('onboardingSlide').first();
    const box = await first.boundingBox();
    // A slide is as wide as the 390 pixel viewport, so the wheel movement of 390 below travels
    // exactly one slide.
    expect(box?.width).toBe(390);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the slider,
    // near the middle of the screen.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(390, 0);
    await page.getByText("Los geht's").waitFor();
    await shot(page, 'onboarding-slide-2');
    await page.getByText("Los geht's").click();
    await page.getByText('Fertig').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows every slide on one page and ends with "Los geht\'s"', async () => {
    const page = await open('one');
    await page.getByText('Hör rein').waitFor();
    // One row for each of the two entries in `slides`.
    expect(await page.getByTestId('onboardingOneScreen.row').count()).toBe(2);
    // The one-page form leaves the subtitle out. The zero means something only because the second
    // slide's title was awaited first, so the page is already drawn.
    expect(await page.getByText('Dein Radio belohnt dich').count()).toBe(0);
    await shot(page, 'onboarding-one-screen');
    await page.getByTestId('onboardingOneScreen.done').click();
    await page.getByText('Fertig').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
