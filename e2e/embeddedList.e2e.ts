import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveTestPage } from './testPage';

const root = fileURLToPath(new URL('..', import.meta.url));

// A screen as the club's home screen is made: blocks above and below a reward
// list that does not scroll by itself, all in one scrolling body.
const main = `
import { navigationReducer } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { Text, View } from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { BountyList } from '${root}extensions/vantor.loyalty/app/components/BountyList';

const loaded = { busy: false, initialized: true, valid: true, error: false };
const rewards = Array.from({ length: 500 }, (_, index) => ({
  id: index + 1, name: 'Prämie ' + (index + 1), needed_points: 100, cr_points: 40,
}));
const holder = Object.assign(rewards, { $status: loaded });
const store = createAppStore([
  { id: 'vantor.auth', reducer: () => ({ auth: { access_token: 'x' }, extensionsettings: { data: {}, $status: {} } }) },
  { id: 'stavix.navigation', reducer: navigationReducer },
]);
function Page() {
  return (
    <Provider store={store}>
      <ListScrollView testID="home-body">
        <View style={{ height: 300 }}><Text>Oben</Text></View>
        <BountyList getBounties={() => holder} fetchBounties={() => undefined} />
        <View testID="below-list" style={{ height: 300 }}><Text>Unten</Text></View>
      </ListScrollView>
    </Provider>
  );
}
AppRegistry.registerComponent('Embedded', () => Page);
AppRegistry.runApplication('Embedded', { rootTag: document.getElementById('root'), initialProps: {} });
`;

/** The rows drawn once the page has gone idle twice with no new row in between. */
async function rowsOnceIdle(page: Page, rows: Locator): Promise<number> {
  let before = -1;
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined))));
    const now = await rows.count();
    if (now === before) return now;
    before = now;
  }
}

const served = serveTestPage({ name: 'embedded-list', main, withPublicFolder: false });

describe('a reward list inside a scrolling screen in the browser', () => {
  it("draws the rows in view of the screen's scrolling, not all 500", async () => {
    const browserPage = await openApp(served.url);
    const rows = browserPage.locator('[data-testid^="reward-row-"]');
    await browserPage.getByTestId('reward-row-1').waitFor();
    // The list draws further batches until the page goes idle; it would draw every row if it could not window.
    expect(await rowsOnceIdle(browserPage, rows)).toBeLessThan(300);
    expect(await browserPage.getByTestId('below-list').count()).toBe(1);

    // The member scrolls down: rows come as they near the screen and the first ones go.
    const body = browserPage.getByTestId('home-body');
    const scrollDownTo = async (testId: string) => {
      await expect
        .poll(async () => {
          await body.evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          return browserPage.getByTestId(testId).count();
        })
        .toBe(1);
    };
    await scrollDownTo('reward-row-300');
    // The first screenful stays drawn for a quick way back to the top; the rows after it go.
    await expect.poll(() => browserPage.getByTestId('reward-row-50').count()).toBe(0);
    expect(await rows.count()).toBeLessThan(300);
    await scrollDownTo('reward-row-500');
    expect(await rows.count()).toBeLessThan(300);
    // At the end of the list the block below it comes into view.
    await expect
      .poll(async () => {
        await body.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        return (await browserPage.getByTestId('below-list').boundingBox())?.y ?? 844;
      })
      .toBeLessThan(844);
    expect(pageErrors(browserPage)).toEqual([]);
  });
});
