/*
 * Builds the theme once from the carried configuration and checks the styles that the overlays,
 * the filter, the HTML renderers and the onboarding slider get from it. The cases share that one
 * table and only read it, mostly through the style resolver, so they see merged styles and not raw
 * entries. The expected colours are written out as literals, so a change to the carried theme's
 * colours has to be followed here.
 */
import {
  parseVariations,
  resolveStyle,
  rootScope,
  type StyleObject,
  type StyleTable,
} from '@platform/style';
import { describe, expect, it } from 'vitest';
import { carriedConfiguration, RESOURCE_TYPES } from '../../../../config/appConfig';
import { deriveSizes } from '../device';
import { buildTheme } from './getTheme';

const themeResource = carriedConfiguration.included.find(
  (item) => item.type === RESOURCE_TYPES.theme,
);
// Stops at load with a clear message, and lets the lines below use the resource without a check
// for undefined.
if (!themeResource) throw new Error('The carried document has no theme');
const appVariables = (themeResource.attributes.settings as { variables: Record<string, unknown> })
  .variables;

/**
 * `windowWidth` repeats the width given to `deriveSizes`; change the two together, or sizes and
 * theme would describe different screens.
 */
const table: StyleTable = buildTheme(appVariables, {
  os: 'android',
  sizes: deriveSizes('default', { width: 390, height: 844 }),
  windowWidth: 390,
});

/**
 * Follows a path such as 'modalTitle/color'. The separator is a slash because style names contain
 * dots. A missing step gives undefined instead of throwing, so the case fails at its own
 * assertion.
 */
const at = (style: StyleObject, path: string): unknown =>
  path.split('/').reduce<unknown>((value, key) => (value as StyleObject)?.[key], style);

const resolved = (name: string, styleName?: string) =>
  resolveStyle(rootScope(table), name, { variations: parseVariations(styleName) });

/** The HTML renderer's style as it resolves inside the terms overlay. */
function htmlInsideTerms(): StyleObject {
  // The terms entry nests a rule under the renderer's style name; resolving the terms yields it
  // among `childRules`.
  const terms = resolved('vantor.plumora.TermsComponent');
  // Hands that rule down by hand, as the only inherited one, so nothing has to be rendered.
  const scope = {
    table,
    inherited: { 'vantor.plumora.PlumoraHtml': [terms.childRules['vantor.plumora.PlumoraHtml']] },
  };
  return resolveStyle(scope, 'vantor.plumora.PlumoraHtml').style;
}

describe('the theme for the overlays and panels', () => {
  // Each row holds a label, a style name, the path of a text colour and the part that lies behind
  // that text. The accept label is measured against its button, not against the card.
  it.each([
    ['the terms title', 'vantor.plumora.TermsComponent', 'modalTitle/color', 'container'],
    ['the terms paragraphs', 'vantor.plumora.TermsComponent', 'modalText/color', 'container'],
    ['the terms check box', 'vantor.plumora.TermsComponent', 'checkBox/checkBoxColor', 'container'],
    ['the reject link', 'vantor.plumora.TermsComponent', 'closeButtonText/color', 'container'],
    ['the accept label', 'vantor.plumora.TermsComponent', 'buttonText/color', 'acceptButton'],
    ['the filter labels', 'vantor.plumora.GenericFilter', 'filterLabel/color', 'container'],
    ['the filter close icon', 'vantor.plumora.GenericFilter', 'closeIcon/color', 'container'],
    [
      'the onboarding next label',
      'vantor.plumora.PlumoraIntroSlider',
      'onboardingButtonText/color',
      'onboardingButton',
    ],
  ])(
    'draws %s in a colour that stands out from its background',
    (_, name, textPath, background) => {
      const style = resolved(name).style;
      const color = at(style, textPath);
      const fill = at(style, `${background}/backgroundColor`);
      // The type checks come first because a single missing colour would differ from the other and
      // pass the comparison below.
      expect(typeof color).toBe('string');
      expect(typeof fill).toBe('string');
      expect(color).not.toBe(fill);
    },
  );

  it('puts the terms on the modal card over a dimmed screen, in the modal text colour', () => {
    const terms = resolved('vantor.plumora.TermsComponent').style;
    expect(terms.backgroundOverlay).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
    expect(terms.container).toMatchObject({ backgroundColor: 'rgb(255, 255, 255)' });
    // The weight shows that the bold title font wins over the one in the title text style.
    expect(terms.modalTitle).toMatchObject({ color: 'rgb(85, 85, 85)', fontWeight: '700' });
    expect(terms.modalText).toMatchObject({ color: 'rgb(85, 85, 85)', fontFamily: 'NotoSans' });
    expect(terms.buttonText).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: 12 });
  });

  it('draws HTML inside the terms card in the modal text colour, elsewhere in the app\u2019s', () => {
    const inside = htmlInsideTerms();
    expect(inside.baseFontStyle).toMatchObject({
      color: 'rgb(85, 85, 85)',
      backgroundColor: 'transparent',
    });
    expect(at(inside, 'tags/h2/color')).toBe('rgb(85, 85, 85)');
    // The terms rule gives links a colour only, so the bold weight must come from the renderer's
    // own entry: the nested rule is laid over it and does not replace it.
    expect(at(inside, 'tags/a/fontWeight')).toBe('bold');

    const outside = resolved('vantor.plumora.PlumoraHtml').style;
    expect(outside.baseFontStyle).toMatchObject({
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(0, 66, 104)',
    });
  });

  it.each(['vantor.plumora.PlumoraHtml', 'stavix.ui.SimpleHtml'])(
    'names the tag styles and the picture placeholder of %s as the renderer reads them',
    (name) => {
      // Reads the raw entry, since the names of its parts are what counts here.
      const html = table[name];
      expect(Object.keys(html.tags as StyleObject)).toEqual(
        expect.arrayContaining(['h1', 'h5', 'a', 'p', 'li', 'strong', 'img']),
      );
      expect(html.spinnerPlaceholder).toEqual({ backgroundColor: 'rgb(0, 66, 104)' });
      // Styles under these two names must not come back: the parts are called `tags` and
      // `spinnerPlaceholder`.
      expect(html.tagsStyles).toBeUndefined();
      expect(html.imagePlaceholder).toBeUndefined();
    },
  );

  it('draws the onboarding controls in the onboarding texts and dot colours', () => {
    const slider = resolved('vantor.plumora.PlumoraIntroSlider').style;
    // The editor's untouched values stand for the onboarding text and background.
    const onboardingText = { color: 'rgb(255, 255, 255)', fontSize: 15, fontFamily: 'NotoSans' };
    expect(slider.onboardingButtonText).toMatchObject(onboardingText);
    expect(slider.onboardingBackText).toMatchObject(onboardingText);
    expect(slider.onboardingButton).toMatchObject({
      backgroundColor: 'rgb(0, 66, 104)',
      height: 48,
    });
    expect(slider.dotStyle).toMatchObject({ backgroundColor: 'rgb(255, 255, 255)', width: 8 });
    // An exact match, unlike the others here: the active dot sets its colour and nothing else.
    expect(slider.activeDotStyle).toEqual({ backgroundColor: 'rgb(255, 226, 0)' });
  });
});
