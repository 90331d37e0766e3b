/*
 * Checks which menu entries stay visible for a member's user groups. Each test boots the app,
 * loads a configuration in which three entries name groups, dispatches hideShortcuts and compares
 * the visibility of four entries in a fixed order. The running harness is kept in a shared
 * variable so that the hook after each test can stop it.
 */
import { isShortcutVisible } from '@platform/host';
import { fetchCustomerRelationship } from 'vantor.loyalty';
import { afterEach, describe, expect, it } from 'vitest';
import { carriedConfiguration, RESOURCE_TYPES } from '../../../../config/appConfig';
import { configurationLoaded } from '../../../../platform/extensions/stavix.application/redux/actions';
import { authTables } from '../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import { hideShortcuts } from './hideShortcuts';

let harness: AuthHarness | undefined;

// Runs after a failed test as well, so no booted app outlives its test. Clearing the variable
// keeps a later run of the hook from stopping the same harness twice.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

const entries = carriedConfiguration.included.filter(
  (resource) => resource.type === RESOURCE_TYPES.shortcut,
);
/**
 * The first four shortcuts of the carried configuration play the four roles, so it must hold at
 * least four. The order silver, gold, either, open is also the order of the expected lists.
 */
const [silver, gold, either, open] = entries.map((entry) => entry.id);

/** The app's configuration with all screens protected and four entries limited by user group. */
function configuration(allScreensProtected: boolean) {
  // The open entry is left out on purpose: it gets no groups from the test and stands for entries
  // that hideShortcuts leaves visible.
  const groups: Record<string, string[]> = {
    [silver]: ['silver'],
    [gold]: ['gold'],
    [either]: ['gold', 'silver'],
  };
  // Changed resources are built as copies, because carriedConfiguration is a shared import and a
  // change in place would leak into the other tests.
  const included = carriedConfiguration.included.map((resource) => {
    const attributes = resource.attributes as { settings?: Record<string, unknown> };
    if (resource.type === RESOURCE_TYPES.extension && resource.id === 'vantor.auth')
      return {
        ...resource,
        attributes: { ...attributes, settings: { ...attributes.settings, allScreensProtected } },
      };
    if (!groups[resource.id]) return resource;
    // Each id is wrapped in a record, the shape in which userGroupIds reads the groups of an
    // entry.
    const stavixAuth = { userGroups: groups[resource.id].map((id) => ({ id })) };
    return {
      ...resource,
      attributes: { ...attributes, settings: { ...attributes.settings, stavixAuth } },
    };
  });
  return configurationLoaded({ ...carriedConfiguration, included });
}

const visible = (h: AuthHarness) =>
  [silver, gold, either, open].map((id) => isShortcutVisible(h.store.getState(), id));

describe('menu entries by member status', () => {
  // In the first case the member's only group is silver: the gold entry shares no group and is
  // hidden, the entry naming gold and silver matches on silver, and the open one names none. In
  // the last case hideShortcuts returns right after showing everything, so groups play no part.
  it.each([
    ['a silver member, all screens protected', true, 'tok-valid', [true, false, true, true]],
    ['no member, all screens protected', true, undefined, [false, false, false, true]],
    ['a silver member, screens not all protected', false, 'tok-valid', [true, true, true, true]],
  ])('for %s', async (_name, protectAll, savedToken, expected) => {
    const h = await bootAuthApp({ savedToken });
    harness = h;
    // The configuration has to be in the store first, since hideShortcuts reads both the
    // protection flag and the entries' groups from the state at the moment it runs.
    h.store.dispatch(configuration(protectAll));
    h.store.dispatch(hideShortcuts());
    expect(visible(h)).toEqual(expected);
  });

  it('applies again when the member statuses change', async () => {
    const h = await bootAuthApp({ savedToken: 'tok-valid' });
    harness = h;
    h.store.dispatch(configuration(true));
    h.store.dispatch(hideShortcuts());
    // The status is changed in the test server's own table, so the store learns of it only through
    // the fetch below. The test does not dispatch hideShortcuts again; the swap from silver to
    // gold must show up as a result of the fetch alone.
    const member = authTables(h.server).members.get('1001');
    if (member)
      member.customerRelationship.status = [{ definition_app: { stavix_user_group_id: 'gold' } }];
    await h.store.dispatch(fetchCustomerRelationship());
    expect(visible(h)).toEqual([false, true, true, true]);
  });
});
