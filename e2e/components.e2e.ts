/*
 * Renders the terms overlay and the intro slider on a small test page and checks their computed
 * colours in a browser. The page's program is the string `main`, which builds the app with a
 * gallery extension of its own; both tests open the one served address. The `c` query picks the
 * component: `slider` shows the slider, anything else the terms overlay. Each test waits for the
 * component's text before it reads colours, and ends by expecting no page errors.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveTestPage } from './testPage';

const root = fileURLToPath(new URL('..', import.meta.url));
const components = `${root}extensions/vantor.plumora/app/components`;

/**
 * This is source text for the page: `${root}` and `${components}` are filled in here, the rest
 * runs in the browser. The screen name `x.gallery.Gallery` joins the extension's key and its
 * screen's name, so renaming either one means changing the menu entry too.
 */
const main = `
import { buildApp } from '@platform/host';
import { setMenu } from '@platform/navigation';
import { Screen } from '@platform/ui';
import { AppRegistry } from 'react-native';
import { extensions } from '${root}extensions';
import { renderNavigationBar } from '${root}platform/navigationBar';
import { TermsComponent } from '${components}/TermsComponent';
import { PlumoraIntroSlider } from '${components}/PlumoraIntroSlider';

const which = new URLSearchParams(location.search).get('c');
function Gallery() {
  if (which === 'slider')
    return <Screen><PlumoraIntroSlider slides={[{ key: 1 }, { key: 2 }]} closeOnboarding={() => {}} /></Screen>;
  return (
    <Screen>
      <TermsComponent tosDescription="<p>Die Regeln des Clubs</p>" isTosModalShown
        onModalClosed={() => {}} onTermsAccepted={() => {}} />
    </Screen>
  );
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

const served = serveTestPage({ name: 'components', main });

/**
 * Computed style gives colours as `rgb(...)`, whatever notation the theme uses. The property name
 * is passed as an argument because the callback runs in the page and can't see this file's
 * variables.
 */
const css = (
  page: Page,
  selector: string,
  property: 'color' | 'backgroundColor' | 'borderTopColor',
) =>
  page
    .locator(selector)
    .first()
    .evaluate((node, name) => getComputedStyle(node)[name], property);

describe('the core components in the theme', () => {
  it('draws the terms overlay dark on a light card', async () => {
    const page = await openApp(`${served.url}?c=terms`);
    const title = page.getByText('Teilnahmebedingungen');
    await title.waitFor();
    await page.getByText('Die Regeln des Clubs').waitFor();
    // An `ancestor::` step counts from the nearest outwards, so `[1]` is the closest enclosing div
    // with an inline background, not a layer further out.
    const card = title.locator('xpath=ancestor::div[contains(@style, "background-color")][1]');
    const cardColor = await card.evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(cardColor).toBe('rgb(255, 255, 255)');
    for (const text of ['Teilnahmebedingungen', 'Die Regeln des Clubs', 'Ablehnen']) {
      expect(await css(page, `text=${text}`, 'color')).toBe('rgb(85, 85, 85)');
    }
    const box = page.getByTestId('terms.checkBox').locator('div').last();
    expect(await box.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(
      'rgb(85, 85, 85)',
    );
    expect(await css(page, 'text=Jetzt Teilnehmen', 'color')).toBe('rgb(255, 255, 255)');
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws the onboarding controls in the onboarding text colour', async () => {
    const page = await openApp(`${served.url}?c=slider`);
    await page.getByText('Weiter').waitFor();
    for (const text of ['Weiter', 'Überspringen']) {
      expect(await css(page, `text=${text}`, 'color')).toBe('rgb(255, 255, 255)');
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
