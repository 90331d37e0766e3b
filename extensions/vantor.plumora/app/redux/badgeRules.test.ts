/*
 * Runs the badge rules and the badge middleware against a booted menu app whose server settings
 * are patched before the start. Tests usually store known records through `bootWith`, then either
 * call a rule directly or dispatch a shortcut or a sign-in, and read the result back through
 * `items` and `badged`. The rules take no store argument but find it through `getApp`, so an app
 * has to be booted before any of them is called, and it is stopped after each test.
 */
import { executeShortcut } from '@platform/host';
import { tabStackName } from '@platform/navigation';
import { userLoggedIn } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { bootMenuApp, MENU, type MenuApp, settle } from '../testing/menuApp';
import { setNavigationItemsConfig } from './actions';
import {
  getShortcutsResources,
  initNavigationItemsConfiguration,
  updateNotificationBadge,
  updateTimestamp,
} from './badgeRules';
import { getNavigationItemsConfig } from './selectors';
import type { NavigationItemsConfig } from './types';

let app: MenuApp | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});

const SEEN = '2026-06-01T10:00:00.000Z';
/**
 * The ids below "Mehr" in the depth-first order in which the rebuild collects them. The matchers
 * compare arrays by order and length, so a change to the menu entries there has to be repeated
 * here.
 */
const MORE_CHILDREN = [
  MENU.messages,
  MENU.account,
  MENU.faq,
  MENU.contact,
  '1591eb51cdd780e1b571b8bf',
];

/**
 * Has to run as `seedServer`, before the app starts, because the app reads the setting from the
 * server.
 */
const badgesOn = (state: ServerState) => {
  authTables(state).settingsDocument.navigation.tab_badges_enabled = true;
};

/** A signed-in member with badges on whose last run stored these records. */
async function bootWith(stored: NavigationItemsConfig, badges = true) {
  app = await bootMenuApp({ signedIn: true, seedServer: badges ? badgesOn : undefined });
  // Let the fetch at start finish before the records are put in place.
  await vi.waitFor(() =>
    expect(Object.keys(getNavigationItemsConfig(app?.store.getState() ?? {}))).not.toHaveLength(0),
  );
  // Replaces whatever the fetch at start stored, so a test sees just these records and the effect
  // of its own calls.
  app.store.dispatch(setNavigationItemsConfig(stored));
  return app;
}

const items = () => getNavigationItemsConfig(app?.store.getState() ?? {});
/**
 * The ids come in the key order of the records, so tests that expect several sort both sides.
 */
const badged = () =>
  Object.entries(items())
    .filter(([, record]) => record.hasBadge)
    .map(([id]) => id);

describe('badge records', () => {
  // Works without a sign-in, since collecting names, unlike the rebuild, does not check
  // authentication.
  it('collects the resource names of the menu once', async () => {
    app = await bootMenuApp();
    expect(getShortcutsResources()).toEqual(['messages']);
  });

  // All rows start from a message list seen on 1 June. A change badges it whatever the time;
  // otherwise the update's timestamp decides, so 2 June badges and 1 May does not. An update for
  // `rewards` is never matched to a screen showing `messages`.
  it.each([
    ['a change', [{ resource: 'messages', changed: true }], [MENU.more, MENU.messages]],
    [
      'content newer than seen',
      [{ resource: 'messages', changed: false, timestamp: '2026-06-02T00:00:00Z' }],
      [MENU.more, MENU.messages],
    ],
    [
      'content older than seen',
      [{ resource: 'messages', changed: false, timestamp: '2026-05-01T00:00:00Z' }],
      [],
    ],
    ['an update of another resource', [{ resource: 'rewards', changed: true }], []],
  ])('badge the message list and "Mehr" after %s', async (_name, updates, expected) => {
    // Only the time is stored; the parent, the ids below and the badge all have to come from the
    // rebuild.
    await bootWith({ [MENU.messages]: { timestamp: SEEN } });
    initNavigationItemsConfiguration(updates);
    expect(badged().sort()).toEqual([...expected].sort());
    expect(items()[MENU.messages]).toEqual({
      hasBadge: expected.length > 0,
      parentShortcutId: MENU.more,
      childrens: [],
      timestamp: SEEN,
    });
    // Matched loosely because "Mehr" had no stored time and therefore gets the current one, which
    // the test can't know.
    expect(items()[MENU.more]).toMatchObject({ parentShortcutId: '', childrens: MORE_CHILDREN });
    // An entry with neither resources nor entries below it gets no parent, list or time.
    expect(items()[MENU.faq]).toEqual({ hasBadge: false });
  });

  // Without a stored time there is nothing to compare with, so even `changed: true` gives no
  // badge; the current time becomes the starting point for later updates.
  it('badges nothing the first time and stores the current time, dropping entries no longer in the menu', async () => {
    await bootWith({ gone: { hasBadge: true } });
    const before = Date.now();
    initNavigationItemsConfiguration([{ resource: 'messages', changed: true }]);
    expect(badged()).toEqual([]);
    expect(items()).not.toHaveProperty('gone');
    expect(Date.parse(items()[MENU.messages].timestamp ?? '')).toBeGreaterThanOrEqual(
      before - 1000,
    );
  });

  // "Mehr" loses its badge only when no other id in its `childrens` has one: in the second row the
  // FAQ entry still does. The live radio tab is unrelated to the message list and keeps its badge
  // in both rows.
  it.each([
    ['clears the message list and "Mehr"', {}, [MENU.liveRadio]],
    [
      'keeps "Mehr" while another entry below it has a badge',
      { [MENU.faq]: { hasBadge: true, parentShortcutId: MENU.more, childrens: [] } },
      [MENU.faq, MENU.liveRadio, MENU.more],
    ],
  ])('viewing the message list %s', async (_name, extra, expected) => {
    await bootWith({
      [MENU.messages]: {
        hasBadge: true,
        parentShortcutId: MENU.more,
        childrens: [],
        timestamp: SEEN,
      },
      [MENU.more]: { hasBadge: true, parentShortcutId: '', childrens: MORE_CHILDREN },
      [MENU.liveRadio]: { hasBadge: true, parentShortcutId: '', childrens: [] },
      ...extra,
    });
    updateNotificationBadge(MENU.messages, false);
    expect(badged().sort()).toEqual([...expected].sort());
  });

  // "Mehr" is left alone because its `childrens` is not empty, and the FAQ entry gets no time
  // because its screen has no resources. The message list had no record, so its update creates one
  // holding nothing but the time.
  it('changes no badge for an entry with entries below it, and keeps times only for screens with resources', async () => {
    await bootWith({
      [MENU.more]: { hasBadge: true, parentShortcutId: '', childrens: MORE_CHILDREN },
      [MENU.faq]: { hasBadge: false },
    });
    updateNotificationBadge(MENU.more);
    updateTimestamp(MENU.messages, new Date('2026-07-01T00:00:00Z'));
    updateTimestamp(MENU.faq);
    expect(items()).toEqual({
      [MENU.more]: { hasBadge: true, parentShortcutId: '', childrens: MORE_CHILDREN },
      [MENU.faq]: { hasBadge: false },
      [MENU.messages]: { timestamp: '2026-07-01T00:00:00.000Z' },
    });
  });
});

describe('badge middleware', () => {
  it('clears the badge of the screen that becomes active and records when it was seen', async () => {
    await bootWith({
      [MENU.messages]: {
        hasBadge: true,
        parentShortcutId: MENU.more,
        childrens: [],
        timestamp: SEEN,
      },
      [MENU.more]: { hasBadge: true, parentShortcutId: '', childrens: MORE_CHILDREN },
    });
    // Opening "Mehr" alone must leave both badges, as its badge stands for the entries below it;
    // opening the message list then clears both.
    await app?.store.dispatch(executeShortcut(MENU.more, 'navigate', tabStackName(MENU.liveRadio)));
    expect(badged().sort()).toEqual([MENU.messages, MENU.more].sort());
    await app?.store.dispatch(
      executeShortcut(MENU.messages, 'navigate', tabStackName(MENU.liveRadio)),
    );
    await settle();
    expect(badged()).toEqual([]);
    expect(items()[MENU.messages].timestamp).not.toBe(SEEN);
  });

  // A rebuild with no updates finds nothing newer than the stored time, so the badges go while the
  // time itself is carried over.
  it('rebuilds the records without updates at a sign-in, clearing every badge', async () => {
    await bootWith({
      [MENU.messages]: {
        hasBadge: true,
        parentShortcutId: MENU.more,
        childrens: [],
        timestamp: SEEN,
      },
      [MENU.more]: { hasBadge: true, parentShortcutId: '', childrens: MORE_CHILDREN },
    });
    app?.store.dispatch(userLoggedIn({ user: { id: 1001 } }));
    expect(badged()).toEqual([]);
    expect(items()[MENU.messages].timestamp).toBe(SEEN);
  });

  // The sign-in and the opened screen are the same triggers that change records in the tests
  // above; here the records must stay exactly as stored.
  it('does nothing for the run when badges are off', async () => {
    app = await bootMenuApp({ signedIn: true });
    const stored = {
      [MENU.messages]: { hasBadge: true, parentShortcutId: MENU.more, childrens: [] },
    };
    app.store.dispatch(setNavigationItemsConfig(stored));
    app.store.dispatch(userLoggedIn({ user: { id: 1001 } }));
    await app.store.dispatch(
      executeShortcut(MENU.messages, 'navigate', tabStackName(MENU.liveRadio)),
    );
    expect(items()).toEqual(stored);
  });
});
