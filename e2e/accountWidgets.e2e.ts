/**
 * The account widgets in the theme, as the account screens will place them:
 * the logout button, the deletion link and the push switch (with stand-ins of
 * the push extensions' two operations, which this app does not install yet).
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveTestPage } from './testPage';

/**
 * `..` resolves to a directory address with a closing slash: from `/app/e2e/accountWidgets.e2e.ts`
 * it gives `/app/`, which is why `${root}extensions` has no slash of its own.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const widgets = `${root}extensions/vantor.loyalty/app/components/account`;

/**
 * The source text of the test page's entry module. `root` and `widgets` are filled in while this
 * string is built, so its imports carry absolute paths. The `gallery` extension sets a menu with
 * one tab at launch, which puts the three widgets on the start screen. `push` is spread after
 * `extensions`, so its entries would win over any of the same name; its permission request returns
 * a function that calls `onCancel` as soon as it is run.
 */
const main = `
import { buildApp } from '@platform/host';
import { setMenu } from '@platform/navigation';
import { Screen } from '@platform/ui';
import { AppRegistry } from 'react-native';
import { extensions } from '${root}extensions';
import { renderNavigationBar } from '${root}platform/navigationBar';
import { LogoutComponent } from '${widgets}/LogoutComponent';
import { AccountCancelComponent } from '${widgets}/AccountCancelComponent';
import { PushNotificationsSwitch } from '${widgets}/PushNotificationsSwitch';

function Gallery() {
  return (
    <Screen>
      <PushNotificationsSwitch />
      <LogoutComponent />
      <AccountCancelComponent text="Account löschen" />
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
const push = {
  'vantor.firebase': { hasPushPermission: async () => undefined },
  'vantor.messaging-center': {
    requestPushPermissionManually: (onCancel) => () => onCancel(),
  },
};
const { Root } = buildApp({
  extensions: { ...extensions, ...push, 'x.gallery': gallery },
  renderNavigationBar,
});
AppRegistry.registerComponent('Sendara', () => Root);
AppRegistry.runApplication('Sendara', { rootTag: document.getElementById('root'), initialProps: {} });
`;

const served = serveTestPage({ name: 'account-widgets', main });

describe('the account widgets in the theme', () => {
  it('draw the switch, the button and the link, each asking before it acts', async () => {
    const page = await openApp(served.url);
    await page.getByText('App Benachrichtigungen').waitFor();
    await page.getByText('Push Nachrichten aktivieren').waitFor();
    await page.getByText('Account löschen').waitFor();
    await page.screenshot({ path: join(tmpdir(), 'sendara-account-widgets.png') });

    // The stand-in request declines at once, as "Später" in the settings alert would.
    const toggle = page.getByRole('switch', { name: 'App Benachrichtigungen' });
    // `isChecked()` reads the state once without waiting for a value, so it is polled until the
    // declined request has left the switch off.
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);

    await page.getByRole('button', { name: 'Abmelden' }).click();
    const logout = page.getByRole('alertdialog', { name: 'Abmelden?' });
    await logout.waitFor();
    // `allTextContents()` does not wait either, hence the `waitFor()` before it. It lists the
    // buttons in document order, so this fixes their order as well as their captions: here
    // "Abbrechen" comes first, in the deletion alert below it comes second.
    expect(await logout.getByRole('button').allTextContents()).toEqual(['Abbrechen', 'Abmelden']);
    // Both alerts are left by "Abbrechen", so neither the logout nor the deletion is confirmed and
    // the gallery stays usable for the next step.
    await logout.getByRole('button', { name: 'Abbrechen' }).click();
    // The alert has to be gone before the link is tapped, as an open one could take the click.
    await logout.waitFor({ state: 'detached' });

    await page.getByText('Account löschen').click();
    const deletion = page.getByRole('alertdialog', { name: 'Account löschen?' });
    await deletion.waitFor();
    expect(await deletion.getByRole('button').allTextContents()).toEqual(['OK', 'Abbrechen']);
    await page.screenshot({ path: join(tmpdir(), 'sendara-account-deletion.png') });
    await deletion.getByRole('button', { name: 'Abbrechen' }).click();
    await deletion.waitFor({ state: 'detached' });
    // Read last, so that errors raised by any of the three widgets' steps count.
    expect(pageErrors(page)).toEqual([]);
  });
});
