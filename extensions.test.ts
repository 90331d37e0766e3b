/**
 * The extensions map holds each entry module's default export, so that the
 * build can leave out what only imports by name use. Whatever the host reads
 * of an entry, or another extension looks up through the map, must be in that
 * object, the very value the module exports by name.
 */
import { describe, expect, it } from 'vitest';
import { extensions } from './extensions';

/** What the host reads of an entry. */
const HOST_KEYS = [
  'reducer',
  'middleware',
  'screens',
  'appWillMount',
  'appDidMount',
  'appDidFinishLaunching',
  'appWillUnmount',
  'render',
  'renderRoot',
  'renderProvider',
  'stavix.i18n',
  'actions',
  'themes',
];

/** What extensions look up in another one's entry at run time. */
const LOOKED_UP_KEYS = [
  'Flurry',
  'getShopCustomerRelationships',
  'OnboardingSlide',
  'OnboardingOneScreen',
  'AppStartAnimation',
  'requestPushPermission',
  'getCmsModel',
  'fetchCmsModel',
  'openURL',
];

const entryModules = import.meta.glob<Record<string, unknown>>(
  ['./extensions/*/app/index.ts', './platform/extensions/*/index.ts'],
  { eager: true },
);

const idOf = (path: string) => path.split('/').find((part) => /^(vantor|stavix)\./.test(part));

const cases = Object.entries(entryModules).map(([path, module]) => ({ id: idOf(path), module }));

describe('the extensions map', () => {
  it('finds the entry modules', () => {
    expect(cases.map((c) => c.id)).toEqual(
      expect.arrayContaining(['vantor.auth', 'vantor.plumora', 'stavix.navigation']),
    );
  });

  it.each(cases)('$id: the default export carries every key read through the map', ({ module }) => {
    const entry = module.default as Record<string, unknown> | undefined;
    expect(entry).toBeTypeOf('object');
    for (const key of [...HOST_KEYS, ...LOOKED_UP_KEYS]) {
      if (Object.hasOwn(module, key)) expect(entry?.[key], key).toBe(module[key]);
    }
  });

  it.each(cases.filter(({ id }) => id && Object.hasOwn(extensions, id)))(
    '$id: the map holds the default export',
    ({ id, module }) => {
      expect(extensions[id as string]).toBe(module.default);
    },
  );
});
