/**
 * The page's own first frame (the launch shell drawn into index.html at build
 * time) and the app that takes it over show the same tab bar: the same titles
 * at the same places, the same tab selected, so the take-over shows no jump.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openApp, pageErrors } from './browser';

interface DrawnTab {
  title: string;
  selected: string | null;
  box: { x: number; y: number; width: number; height: number };
}

const tabsIn = (page: Page, container: string): Promise<DrawnTab[]> =>
  page.locator(`${container} [role="tab"]`).evaluateAll((tabs) =>
    tabs.map((tab) => {
      const { x, y, width, height } = tab.getBoundingClientRect();
      return {
        title: tab.getAttribute('aria-label') ?? '',
        selected: tab.getAttribute('aria-selected'),
        box: { x, y, width, height },
      };
    }),
  );

describe('the launch shell', () => {
  it('shows the tab bar the app then draws, to within 2 px, and goes once the app has drawn it', async () => {
    // The page alone, as the browser paints it before any script has run.
    const still = await openApp('about:blank');
    await still.route('**/*.js', (route) => route.abort());
    await still.goto(inject('baseUrl'));
    const shell = still.locator('#launch-shell');
    expect(await shell.getAttribute('inert')).not.toBeNull();
    expect(await shell.getAttribute('aria-hidden')).toBe('true');
    await still.locator('#launch-shell [data-testid="navigation-bar"]').waitFor();
    const shellTabs = await tabsIn(still, '#launch-shell');
    await still.context().close();

    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await page.locator('#launch-shell').waitFor({ state: 'detached' });
    const appTabs = await tabsIn(page, '#root');

    expect(shellTabs.map((tab) => tab.title)).toEqual([
      'Live radio',
      'Vorlings Club',
      'Leaderboard',
      'Shop',
      'Mehr',
    ]);
    expect(appTabs.map(({ title, selected }) => ({ title, selected }))).toEqual(
      shellTabs.map(({ title, selected }) => ({ title, selected })),
    );
    appTabs.forEach((tab, index) => {
      const drawn = shellTabs[index].box;
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(tab.box[side] - drawn[side]), `${tab.title} ${side}`).toBeLessThanOrEqual(
          2,
        );
    });
    expect(pageErrors(page)).toEqual([]);
  });
});
