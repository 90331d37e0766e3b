/*
 * Checks how layers of style combine into what a component draws with. A table goes through
 * rootScope, resolveStyle gives a component's own style and its rules for descendants, and
 * childScope carries those rules one level down. Scopes therefore have to be built from the
 * outside in, each from the resolution of the component above it.
 */
import { describe, expect, it } from 'vitest';
import { childScope, parseVariations, resolveStyle, rootScope } from './resolve';
import type { StyleTable } from './types';

const table: StyleTable = {
  'stavix.ui.Text': {
    color: 'white',
    fontSize: 15,
    '.bold': { fontWeight: '700' },
    '.muted': { opacity: 0.5 },
  },
  'stavix.ui.Button': {
    height: 40,
    borderRadius: 0,
    icon: { width: 16 },
    '.general': { borderRadius: 4, borderWidth: 1 },
    '.md-plumora-button': { height: 55 },
    '.lg-plumora-button': { height: 63 },
    'stavix.ui.Text': { margin: 0, '.bold': { color: 'yellow' } },
  },
  'vantor.x.Screen': {
    flex: 1,
    'stavix.ui.Button': {
      backgroundColor: 'blue',
      '.md-plumora-button': { height: 50 },
      'stavix.ui.Text': { color: 'black' },
    },
  },
};

describe('style resolution', () => {
  it.each([
    ['general md-plumora-button', { height: 55, borderRadius: 4, borderWidth: 1 }],
    ['md-plumora-button general', { height: 55, borderRadius: 4, borderWidth: 1 }],
    ['  general   lg-plumora-button ', { height: 63, borderRadius: 4 }],
    ['unknown-token', { height: 40, borderRadius: 0 }],
    [undefined, { height: 40, borderRadius: 0 }],
  ])('a button with styleName %j', (styleName, expected) => {
    // Tokens apply in the order given, but these two variations set different properties, so
    // swapping them changes nothing. A token without an entry is skipped.
    const { style } = resolveStyle(rootScope(table), 'stavix.ui.Button', {
      variations: parseVariations(styleName),
    });
    expect(style).toMatchObject(expected);
    expect(style.icon).toEqual({ width: 16 });
    // Variations and descendant styles never leak into the drawn style.
    expect(Object.keys(style).some((key) => key.startsWith('.') || key.includes('.'))).toBe(false);
  });

  it('applies nested styles of ancestors, closer ancestors winning, with two variations', () => {
    const screen = resolveStyle(rootScope(table), 'vantor.x.Screen');
    const inScreen = childScope(rootScope(table), screen.childRules);
    // The screen's rule merges into the button's entry before variations apply, so its medium
    // height of 50 replaces 55 and then overrides the base 40.
    const button = resolveStyle(inScreen, 'stavix.ui.Button', {
      variations: ['general', 'md-plumora-button'],
    });
    // The screen's own variation for buttons overrides the theme's.
    expect(button.style).toMatchObject({ backgroundColor: 'blue', height: 50, borderRadius: 4 });

    const inButton = childScope(inScreen, button.childRules);
    // The colour goes from the theme's white to the screen's black, and ends yellow because the
    // bold variation is laid on after all base properties.
    const text = resolveStyle(inButton, 'stavix.ui.Text', { variations: ['bold', 'muted'] });
    // Theme base, then the screen's rule for texts in buttons, then the button's own rule.
    expect(text.style).toEqual({
      color: 'yellow',
      fontSize: 15,
      margin: 0,
      fontWeight: '700',
      opacity: 0.5,
    });

    // A text outside the button keeps the theme's style.
    const plain = resolveStyle(inScreen, 'stavix.ui.Text', { variations: ['bold'] });
    // The screen's scope holds a rule for buttons only; its text rule is nested in that one and
    // takes effect only below a button.
    expect(plain.style).toEqual({ color: 'white', fontSize: 15, fontWeight: '700' });
  });

  it('lays the inline style over everything and the default style under the theme', () => {
    const { style } = resolveStyle(rootScope(table), 'stavix.ui.Button', {
      variations: ['md-plumora-button'],
      defaultStyle: { height: 10, padding: 3, icon: { height: 16 } },
      inline: { height: 99, icon: { tintColor: 'red' } },
      cacheKey: 'test',
    });
    // Height goes from 10 in the default to 40 in the theme, 55 in the variation and 99 inline.
    // Padding is set only by the default, so it survives.
    expect(style).toMatchObject({ height: 99, padding: 3 });
    expect(style.icon).toEqual({ width: 16, height: 16, tintColor: 'red' });
  });

  it('hands back the same objects for the same request, so bound rows do not redraw', () => {
    const scope = rootScope(table);
    const first = resolveStyle(scope, 'stavix.ui.Text', { variations: ['bold'] });
    // Identity depends on passing the same scope object, which keys the cache, and on having no
    // inline style, which is merged anew on each call.
    expect(resolveStyle(scope, 'stavix.ui.Text', { variations: ['bold'] })).toBe(first);
    expect(resolveStyle(scope, 'no.such.Name').style).toEqual({});
  });
});
