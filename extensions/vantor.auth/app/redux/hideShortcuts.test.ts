import type { ExtensionEntry } from '@platform/host';
import type { UnknownAction } from 'redux';
import { fetchCustomerRelationship } from 'vantor.loyalty';
import { afterEach, describe, expect, it } from 'vitest';
import { extensions } from '../../../../extensions';
import { authTables } from '../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';

const SHOW_ALL = 'stavix.application.SHOW_ALL_SHORTCUTS';
const HIDE = 'stavix.application.HIDE_SHORTCUT';

const entry = (groups?: string[]) => ({
  type: 'stavix.core.shortcuts',
  attributes: {
    settings: groups ? { stavixAuth: { userGroups: groups.map((id) => ({ id })) } } : {},
  },
});

interface Stored {
  extensions: Record<string, unknown>;
  shortcuts: Record<string, unknown>;
  hiddenShortcuts: string[];
}

/** The application extension's stored form and its show/hide creators, as far as the menu rule needs them. */
function application(allScreensProtected: boolean): ExtensionEntry {
  const initial: Stored = {
    extensions: { 'vantor.auth': { attributes: { settings: { allScreensProtected } } } },
    shortcuts: {
      silver: entry(['silver']),
      gold: entry(['gold']),
      either: entry(['gold', 'silver']),
      open: entry(),
    },
    hiddenShortcuts: [],
  };
  return {
    reducer: (state: Stored = initial, action: UnknownAction) => {
      if (action.type === SHOW_ALL) return { ...state, hiddenShortcuts: [] };
      if (action.type === HIDE)
        return {
          ...state,
          hiddenShortcuts: [...state.hiddenShortcuts, action.shortcutId as string],
        };
      return state;
    },
    showAllShortcuts: () => ({ type: SHOW_ALL }),
    hideShortcut: (shortcutId: string) => ({ type: HIDE, shortcutId }),
  };
}

let harness: AuthHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

const hidden = (h: AuthHarness) =>
  (h.store.getState()['stavix.application'] as Stored).hiddenShortcuts;

describe('menu entries by member status', () => {
  it.each([
    ['a silver member, all screens protected', true, 'tok-valid', ['gold']],
    ['no member, all screens protected', true, undefined, ['silver', 'gold', 'either']],
    ['a silver member, screens not all protected', false, 'tok-valid', []],
  ])('for %s hides %j', async (_name, protectAll, savedToken, expected) => {
    harness = await bootAuthApp({
      savedToken,
      extensions: { ...extensions, 'stavix.application': application(protectAll) },
    });
    expect(hidden(harness)).toEqual(expected);
    expect(harness.actions.some((action) => action.type === SHOW_ALL)).toBe(true);
  });

  it('shows every entry again when the statuses change', async () => {
    const h = await bootAuthApp({
      savedToken: 'tok-valid',
      extensions: { ...extensions, 'stavix.application': application(true) },
    });
    harness = h;
    const member = authTables(h.server).members.get('1001');
    if (member)
      member.customerRelationship.status = [{ definition_app: { stavix_user_group_id: 'gold' } }];
    await h.store.dispatch(fetchCustomerRelationship());
    expect(hidden(h)).toEqual(['silver']);
  });
});
