/**
 * The extensions map holds each entry module's default export, so that the
 * build can leave out what only imports by name use. Whatever the host reads
 * of an entry, or another extension looks up through the map, must be in that
 * object, the very value the module exports by name.
 */
import { describe, expect, it } from 'vitest';
import { extensions } from './extensions';

/** The 41 extensions of this app, in the order the map holds them. */
const MAP_ORDER = [
  'vantor.auth',
  'vantor.pelagor',
  'vantor.camera',
  'vantor.cms',
  'vantor.firebase',
  'vantor.form-builder',
  'vantor.plumora',
  'vantor.ibeacon',
  'vantor.invoice',
  'vantor.leaderboard',
  'vantor.license',
  'vantor.locations',
  'vantor.loyalty',
  'vantor.messaging-center',
  'vantor.oauth',
  'vantor.page',
  'vantor.sendara',
  'vantor.ratings',
  'vantor.web-view',
  'stavix.about',
  'stavix.analytics',
  'stavix.application',
  'stavix.cms',
  'stavix.code-push',
  'stavix.events',
  'stavix.favorites',
  'stavix.flurry-analytics',
  'stavix.i18n',
  'stavix.layouts',
  'stavix.navigation',
  'stavix.news',
  'stavix.permissions',
  'stavix.persist',
  'stavix.places',
  'stavix.preview',
  'stavix.redux',
  'stavix.rss-news',
  'stavix.rss',
  'stavix.sub-navigation',
  'stavix.theme',
  'stavix.web-view',
];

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

const sources = import.meta.glob<string>(
  ['./extensions/*/app/**/*.{ts,tsx}', './platform/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}'],
  { query: '?raw', import: 'default', eager: true },
);

/** The top-level member names of the interface `name` declared in `text`. */
function membersOf(text: string, name: string): string[] {
  const start = new RegExp(`interface ${name}\\b[^{]*\\{`).exec(text);
  if (!start) return [];
  const members: string[] = [];
  const take = (member: string) => {
    const found = /^\s*(?:readonly\s+)?([A-Za-z_$][\w$]*)\??\s*[:(]/.exec(member);
    if (found) members.push(found[1]);
  };
  let depth = 1;
  let member = '';
  for (let i = start.index + start[0].length; i < text.length && depth > 0; i += 1) {
    const char = text[i];
    if (char === '{' || char === '(' || char === '[') depth += 1;
    else if (char === '}' || char === ')' || char === ']') depth -= 1;
    if (depth === 0) take(member);
    else if (depth === 1 && (char === ';' || char === '\n')) {
      take(member);
      member = '';
    } else member += char;
  }
  return members;
}

/**
 * The keys that code reads of another extension's entry: what follows a
 * `getExtension(...)` call directly, and the members of the types a looked-up
 * entry is read as (`getExtension<Loyalty>(...)`, `getExtension(...) as Loyalty`).
 */
function lookedUpKeys(files: Record<string, string>): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [path, text] of Object.entries(files)) {
    if (!text.includes('getExtension(') && !text.includes('getExtension<')) continue;
    const chained = /getExtension(?:<[^(]*>)?\([^)]*\)\s*\?\.\s*([A-Za-z_$][\w$]*)/g;
    for (const match of text.matchAll(chained)) keys.set(match[1], path);
    const typeNames = new Set<string>();
    const statements = /getExtension(?:<([^(]*)>)?\([^)]*\)([^;]*)/g;
    for (const match of text.matchAll(statements)) {
      const around = `${match[1] ?? ''} ${match[2].split('\n')[0]}`;
      for (const name of around.matchAll(/\b([A-Z][\w$]*)\b/g)) typeNames.add(name[1]);
    }
    for (const name of typeNames) {
      for (const member of membersOf(text, name)) keys.set(member, path);
    }
  }
  return keys;
}

const LOOKED_UP = lookedUpKeys(sources);

const entryModules = import.meta.glob<Record<string, unknown>>(
  ['./extensions/*/app/index.ts', './platform/extensions/*/index.ts'],
  { eager: true },
);

const idOf = (path: string) => path.split('/').find((part) => /^(vantor|stavix)\./.test(part));

const cases = Object.entries(entryModules).map(([path, module]) => ({ id: idOf(path), module }));

describe('the extensions map', () => {
  it('holds the 41 extensions in their order', () => {
    expect(Object.keys(extensions)).toEqual(MAP_ORDER);
  });

  it('finds the entry modules and the keys read through the map', () => {
    expect(cases.map((c) => c.id)).toEqual(
      expect.arrayContaining(['vantor.auth', 'vantor.plumora', 'stavix.navigation']),
    );
    // Lookups of the core library and the auth extension that must be seen.
    for (const key of ['getCustomerRelationship', 'getShopCustomerRelationships', 'Flurry']) {
      expect(LOOKED_UP.has(key), key).toBe(true);
    }
  });

  it('reads the keys a lookup uses from the code', () => {
    const keys = lookedUpKeys({
      'a.ts': `
        interface Shop { getShops?: () => unknown; readonly ShopRow: unknown }
        const x = getExtension<Shop>('vantor.x')?.getShops;
        const y = getExtension('vantor.y')?.Badge;
        const z = getExtension('vantor.z') as Other | undefined;
        interface Other { open(): void }
      `,
    });
    expect([...keys.keys()].sort()).toEqual(['Badge', 'ShopRow', 'getShops', 'open']);
  });

  it.each(cases)('$id: the default export carries every key read through the map', ({ module }) => {
    const entry = module.default as Record<string, unknown> | undefined;
    expect(entry).toBeTypeOf('object');
    for (const key of [...HOST_KEYS, ...LOOKED_UP.keys()]) {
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
