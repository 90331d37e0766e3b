/*
 * Checks the German and English text tables of the loyalty extension against each other and
 * against the code that looks texts up. Both JSON tables are flattened once, at load, into maps
 * from dotted path to text or plural record, and most tests read those maps directly. The last
 * test goes through the real translation service instead: it merges in the German overrides,
 * registers the result and switches the locale. That service keeps its tables and locale between
 * calls, so they are reset after each test.
 */
import { addTranslations, resetTranslations, setDefaultLocale, setLocale, t } from '@platform/i18n';
import { afterEach, describe, expect, it } from 'vitest';
import overrides from '../../../../platform/extensions/stavix.i18n/overrides/de.json';
import { mergeTextTables } from '../../../../platform/extensions/stavix.i18n/services/mergeTextTables';
import { errorMessages, errorTitles } from '../errors';
import de from './de.json';
import en from './en.json';

type Node = string | { [key: string]: Node };
const FORMS = new Set(['zero', 'one', 'other']);
/**
 * A record counts as plural when it has no key outside the three forms, so {one, other} is a
 * single entry while {one, title} is a nested table. A nested table must therefore never use only
 * form names as its keys.
 */
const isPlural = (node: Node) =>
  typeof node === 'object' && Object.keys(node).every((key) => FORMS.has(key));

/** Every key of a table with its text or plural record. */
function leaves(node: Node, prefix = ''): Map<string, Node> {
  // Recursion stops at a text or a plural record and joins the keys on the way with dots. {a: {b:
  // 'x', c: {one: '1', other: 'n'}}} gives two entries, "a.b" and "a.c"; the empty prefix at the
  // root adds no leading dot.
  const found = new Map<string, Node>();
  if (typeof node === 'string' || isPlural(node)) {
    found.set(prefix, node);
    return found;
  }
  for (const [key, child] of Object.entries(node))
    for (const [path, leaf] of leaves(child, prefix ? `${prefix}.${key}` : key))
      found.set(path, leaf);
  return found;
}

/**
 * Works on the JSON of the whole node, so the names of all plural forms are pooled, without
 * duplicates and sorted. The order in which a language uses them does not matter.
 */
const placeholders = (node: Node) =>
  [...new Set(JSON.stringify(node).match(/\{\{\w+\}\}/g) ?? [])].sort();

const german = leaves(de['vantor.loyalty'] as Node);
const english = leaves(en['vantor.loyalty'] as Node);

describe('the loyalty text tables', () => {
  afterEach(() => {
    resetTranslations();
  });

  it('hold the same keys in both languages, with the same forms and placeholders', () => {
    // Two empty tables would pass every comparison below, so emptiness is ruled out first.
    expect(german.size).toBeGreaterThan(0);
    // Equal key sets are what make the lookup in the English map below certain to find an entry.
    expect([...english.keys()].sort()).toEqual([...german.keys()].sort());
    const plurals = [...german].filter(([, node]) => typeof node === 'object');
    // A fixed count: adding or removing a plural entry means changing this number too.
    expect(plurals).toHaveLength(56);
    for (const [key, node] of german) {
      const other = english.get(key) as Node;
      // The key is part of both compared objects so that a failure names the entry.
      expect({ key, forms: typeof node === 'object' ? Object.keys(node).sort() : 'text' }).toEqual({
        key,
        forms: typeof other === 'object' ? Object.keys(other).sort() : 'text',
      });
      // Names are compared per entry, not per form: the "one" text of friendInviteCannotRedeem
      // writes a plain 1 where "other" uses {{count}}.
      expect({ key, names: placeholders(other) }).toEqual({ key, names: placeholders(node) });
    }
  });

  it('keep the spellings the screens look up', () => {
    // Only the German map is asked; the key comparison above extends the result to English.
    // Correcting a spelling in the tables alone would break the lookup.
    for (const key of [
      'qeCodeLinkScanScreen.instructions',
      'friendInviteRedeemPlacholderText',
      'errorMessages.couponBackendFaultyCredentilas',
      'sweepstakeComponent.alreadyParticpatingButtonText',
      'continueAfterSuccessfullFacebookPosting',
      'unsuccessfullFacebookPostingAlertTitle',
      'stampCuponSuccessMessage',
      'redeemShippingBountyScreen.alertUnknowError',
      'passwordChange.placeholderoldPW',
    ])
      expect(german.has(key)).toBe(true);
    expect(german.get('redeemShippingRewardScreen.addressData')).toBe(
      '{{street}} {{street_number}}\n{{city_code}} {{city}}',
    );
  });

  it.each([
    [
      'friendInviteShareMessage',
      'zero',
      'Download the App now and start collecting rewards. Your invite code: {{inviteCode}}',
    ],
    [
      'friendInviteShareMessage',
      'one',
      'Download the App now and start collecting rewards. Start off with {{count}} point with the following invite code: {{inviteCode}}',
    ],
    [
      'friendInviteShareMessage',
      'other',
      'Download the App now and start collecting rewards. Start off with {{count}} points with the following invite code: {{inviteCode}}',
    ],
    ['friendInviteRedeemModalDescription', 'zero', 'Redeem your received invite now'],
    [
      'friendInviteRedeemModalDescription',
      'one',
      'Redeem your received invite now and get {{count}} point. The point will be awarded after you have verified your email address.',
    ],
    [
      'friendInviteRedeemModalDescription',
      'other',
      'Redeem your received invite now and get {{count}} points. The points will be awarded after you have verified your email address.',
    ],
    [
      'friendInviteCannotRedeem',
      'one',
      'Unfortunately the invite code is not valid anymore. Overall, it is only possible to redeem 1 invite code within the first 24 hours after signing up.',
    ],
    [
      'friendInviteCannotRedeem',
      'other',
      'Unfortunately the invite code is not valid anymore. Overall, it is only possible to redeem 1 invite code within the first {{count}} days after signing up.',
    ],
  ])('say the invite text %s (%s) in English as the club words it', (key, form, text) => {
    // Reads the raw record, so the expected texts keep their placeholders unfilled.
    expect((english.get(key) as Record<string, string>)[form]).toBe(text);
  });

  it('have a text for every entry of the error tables (31 messages, 9 titles)', () => {
    expect(Object.keys(errorMessages)).toHaveLength(31);
    expect(Object.keys(errorTitles)).toHaveLength(9);
    // The error tables hold full keys, while the maps start below the extension's name, so that
    // prefix is cut off before the lookup.
    for (const key of [...Object.values(errorMessages), ...Object.values(errorTitles)])
      expect({ key, found: german.has(key.replace('vantor.loyalty.', '')) }).toEqual({
        key,
        found: true,
      });
  });

  it('read in the app with its German overrides, plural forms by count', () => {
    const merged = mergeTextTables(
      { 'vantor.loyalty': { 'stavix.i18n': { translations: { de, en } } } },
      { de: overrides },
    );
    // The merged tables must be registered before the first t call.
    addTranslations(merged);
    setDefaultLocale('de');
    setLocale('de');
    const key = 'vantor.loyalty.requiredPointsTextInShopBounty';
    expect([0, 1, 2].map((count) => t(key, { count }))).toEqual([
      'Ohne Vorlings einlösbar',
      'Vorlings: 1',
      'Vorlings: 2',
    ]);
    expect(t('vantor.loyalty.loyaltyPoints', { count: 1 })).toBe('1 Vorling');
    expect(t('vantor.loyalty.activityFeed.positivePoints', { count: 0 })).toBe('');
    expect(
      t('vantor.loyalty.listBountiesView.redeemShopContestPointsText', {
        count: 7,
        shopName: 'Café',
      }),
    ).toBe('Café Punkte: 7');
    // The default locale stays German, so an English gap could show up as a German text.
    setLocale('en');
    expect(t(key, { count: 0 })).toBe('Redeemable without points');
    // Every English text comes from the English table: none falls back to German.
    for (const [path, node] of english) {
      // A plural record is represented by its "other" form, which is the one English uses for the
      // count of 2 passed below.
      const sample = typeof node === 'string' ? node : (node.other as string);
      const options = typeof node === 'string' ? {} : { count: 2 };
      const shown = t(`vantor.loyalty.${path}`, { ...options, defaultValue: '\u0000' });
      // Texts without placeholders must match exactly. The others get at most a count, so for them
      // only the default value, a character no real text consists of, is ruled out.
      if (!sample.includes('{{')) expect({ path, shown }).toEqual({ path, shown: sample });
      else expect({ path, fromGerman: shown === '\u0000' }).toEqual({ path, fromGerman: false });
    }
  });
});
