// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  httpsRepository,
  licencePage,
  SHOWN_CHARACTERS,
  spdxPage,
  splitEscaped,
} from './licencePage.mjs';

/**
 * Nothing in this text needs escaping, so its escaped length is also 1000: the box shows 450
 * characters and hides 550.
 */
const text1000 = 'x'.repeat(1000);

/** The page as the browser reads it, with its own script running. */
function open(html: string): Document {
  // Writing replaces the whole page and hands back the same global document, so elements held from
  // an earlier call no longer belong to the page.
  document.open();
  document.write(html);
  document.close();
  return document;
}

describe('the licence page', () => {
  it('lists the packages by name, shows 450 characters of a licence text and opens the rest by "Mehr..."', () => {
    // The entries go in as b, a, so the order found below comes from the builder's sort.
    const page = open(
      licencePage([
        { name: 'b', version: '1.0.0', licence: 'MIT', licenceText: text1000 },
        { name: 'a', version: '2.0.0', licence: 'ISC' },
      ]),
    );
    const blocks = [...page.querySelectorAll('.license')].map((block) => block.id);
    expect(blocks).toEqual(['a@2.0.0', 'b@1.0.0']);
    expect(page.getElementById('title')?.textContent).toBe(
      'Folgende Bibliotheken werden verwendet:',
    );

    const a = page.getElementById('a@2.0.0') as HTMLElement;
    expect([...a.querySelectorAll('.line')].map((line) => line.textContent)).toEqual([
      'a',
      'Version: 2.0.0',
      'Lizenz: ISC',
      'Repository URL: ',
      'Lizenz URL: ',
    ]);
    // An entry without `licenceText` gets no box at all, not an empty one.
    expect(a.querySelector('.license-box')).toBeNull();

    const b = page.getElementById('b@1.0.0') as HTMLElement;
    const box = b.querySelector('.license-box') as HTMLElement;
    const rest = box.querySelector('.license-content-overflow') as HTMLElement;
    const button = box.querySelector('button') as HTMLButtonElement;
    // The first child is the text node before the hidden span; the box's own `textContent` would
    // also hold the rest and the button's label.
    expect(box.firstChild?.textContent).toBe('x'.repeat(SHOWN_CHARACTERS));
    expect(rest.textContent).toBe(`\n${'x'.repeat(1000 - SHOWN_CHARACTERS)}`);
    // The stylesheet hides the rest, so `rest.style.display` is still empty here. The click
    // handler opens on anything but `inline`, which is why the first click works.
    expect(page.defaultView?.getComputedStyle(rest).display).toBe('none');
    expect(button.textContent).toBe('Mehr...');
    button.click();
    expect([rest.style.display, button.textContent]).toEqual(['inline', 'Weniger...']);
    button.click();
    expect([rest.style.display, button.textContent]).toEqual(['none', 'Mehr...']);
  });

  it('escapes every value, links only web addresses, and never cuts inside an escaped character', () => {
    const licenceText = `${'y'.repeat(SHOWN_CHARACTERS - 2)}&<b>end</b>`;
    const html = licencePage([
      {
        name: '@evil/<img src=x onerror=alert(1)>',
        version: '1.0.0"><script>',
        licence: 'MIT<script>',
        repository: 'javascript:alert(1)',
        licenceUrl: 'https://spdx.org/licenses/MIT.html?a="b"',
        licenceText,
      },
    ]);
    // The page's own script starts with `<script>document`, so it doesn't match. The escaped name
    // still contains `onerror=alert(1)`, but `&gt;` follows it instead of `>`.
    expect(html).not.toMatch(/<img|<script>alert|onerror=alert\(1\)>/);
    expect(html).not.toContain('javascript:');
    const page = open(html);
    const block = page.querySelector('.license') as HTMLElement;
    // The parser turns the entities back, so the id equals the raw name@version that the button's
    // `data-license` is looked up by.
    expect(block.id).toBe('@evil/<img src=x onerror=alert(1)>@1.0.0"><script>');
    expect(page.querySelectorAll('img')).toHaveLength(0);
    // The single link is the licence address: `webLink` refuses the repository's protocol, and
    // `URL` has written the quotes as %22 before any HTML escaping.
    expect([...block.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      'https://spdx.org/licenses/MIT.html?a=%22b%22',
    ]);
    // 448 characters and "&amp;" would end inside the entity: the cut moves before it.
    const shown = (block.querySelector('.license-box') as HTMLElement).firstChild?.textContent;
    expect(shown).toBe('y'.repeat(SHOWN_CHARACTERS - 2));
    expect(block.querySelector('.license-content-overflow')?.textContent).toBe('\n&<b>end</b>');
  });

  // In `abc&amp;def` the entity runs from index 3 to 7. A cut at 4 finds its end at 7, not before
  // the cut, and moves back to 3; a cut at 8 lies behind it and stays; a cut at 3 sees no `&`
  // before it.
  it.each([
    ['abc&amp;def', 4, ['abc', '&amp;def']],
    ['abc&amp;def', 8, ['abc&amp;', 'def']],
    ['abc&amp;def', 3, ['abc', '&amp;def']],
    ['short', 450, ['short', '']],
  ])('splits %s after %s characters', (escaped, count, parts) => {
    expect(splitEscaped(escaped, count)).toEqual(parts);
  });

  it.each([
    ['git+https://github.com/a/b.git', 'https://github.com/a/b'],
    ['git://github.com/a/b.git', 'https://github.com/a/b'],
    ['git@github.com:a/b.git', 'https://github.com/a/b'],
    ['http://example.org/repo', 'https://example.org/repo'],
    ['https://github.com/a/b', 'https://github.com/a/b'],
    ['file:../local', undefined],
  ])('writes the repository %s as %s', (given, expected) => {
    expect(httpsRepository(given)).toBe(expected);
  });

  // A trailing `*` is dropped before the id is checked; the spaces and brackets of an expression
  // fail that check, so it gets the list's address.
  it.each([
    ['MIT', 'https://spdx.org/licenses/MIT.html'],
    ['Apache-2.0*', 'https://spdx.org/licenses/Apache-2.0.html'],
    ['(MIT OR Apache-2.0)', 'https://spdx.org/licenses/'],
  ])('links the licence %s to its SPDX page', (licence, page) => {
    expect(spdxPage(licence)).toBe(page);
  });
});
