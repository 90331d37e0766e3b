// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { licencePage } from '../../../../scripts/licencePage.mjs';
import { licencePageScript } from './pageScript';

/**
 * Replaces the global jsdom document with a freshly built page, which also drops the style sheet
 * an earlier test added, then runs the script. The script comes after `close()` because it looks
 * up `.wrapper` at once and adds no headings when there is none.
 */
function openWith(script: string): Document {
  document.open();
  document.write(
    licencePage([
      { name: 'react', version: '19.3.1', licence: 'MIT', licenceText: 'z'.repeat(600) },
    ]),
  );
  document.close();
  new Function(script)();
  return document;
}

/**
 * Computed colours come back in rgb() form, so the theme's `#ffffff` is compared as `rgb(255, 255,
 * 255)`.
 */
const colourOf = (selector: string, property: 'color' | 'backgroundColor') =>
  getComputedStyle(document.querySelector(selector) as Element)[property];

describe('the licence page script', () => {
  it('recolours the page with the theme and puts the app above the list', () => {
    const page = openWith(
      licencePageScript(
        { textColor: '#ffffff', backgroundColor: '#000000', featuredColor: 'rgb(255, 226, 0)' },
        { name: 'Sendara', version: '14.1.0' },
      ),
    );
    expect([colourOf('body', 'color'), colourOf('body', 'backgroundColor')]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
    ]);
    // The boxes swap the two colours: the theme's white text colour fills them and its black
    // background colour becomes their text.
    expect([
      colourOf('.license-box', 'color'),
      colourOf('.license-box', 'backgroundColor'),
    ]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(colourOf('.name', 'color')).toBe('rgb(255, 226, 0)');
    // The featured yellow on the white boxes could not be read: "Mehr..." stays black.
    expect(colourOf('.license-content-overflow-button', 'color')).toBe('rgb(0, 0, 0)');
    const wrapper = page.querySelector('.wrapper') as HTMLElement;
    const info = wrapper.firstElementChild as HTMLElement;
    expect(info.tagName).toBe('PRE');
    expect([...info.children].map((heading) => [heading.tagName, heading.textContent])).toEqual([
      ['H2', 'App Name: Sendara'],
      ['H3', 'App Version: 14.1.0'],
    ]);
    expect(info.nextElementSibling?.id).toBe('title');
  });

  // The braces in `red}body{display:none` fail the colour pattern, 42 is no string and the
  // featured colour is undefined, so the sheet falls back to #000000 on #ffffff.
  it('takes no colour that is no colour, and the app’s name only as text', () => {
    const page = openWith(
      licencePageScript(
        { textColor: 'red}body{display:none', backgroundColor: 42, featuredColor: undefined },
        { name: '<b>Sendara</b>', version: '1' },
      ),
    );
    expect(getComputedStyle(page.body).display).not.toBe('none');
    expect(colourOf('body', 'color')).toBe('rgb(0, 0, 0)');
    // The tags read back as literal characters and no `b` element exists, since the script sets
    // the name through `textContent`.
    expect(page.querySelector('h2')?.textContent).toBe('App Name: <b>Sendara</b>');
    expect(page.querySelector('h2 b')).toBeNull();
  });
});
