/** Links in message texts, and what a tap on one opens. */

import { openUrl } from '@platform/services/openUrl';
import { createFakeOpenUrl } from '@platform/services/openUrl/fake';
import { describe, expect, it, vi } from 'vitest';
import { detectLinks, shortenLinkText } from './detectLinks';
import { dialAddress, openInMessageLink } from './openInMessageLink';

/**
 * Drops the plain parts and reduces each link to kind, shown text and address, so the cases below
 * list only what can be tapped.
 */
const links = (text: string) =>
  detectLinks(text)
    .filter((segment) => segment.kind !== 'text')
    .map(({ kind, text: shown, href }) => [kind, shown, href]);

describe('detectLinks', () => {
  // The parts joined together give the input again. Punctuation after a link belongs to the plain
  // text: the comma after the address and the full stop after the number are not part of what
  // opens.
  it('cuts a text into its plain parts and links, in order', () => {
    expect(
      detectLinks(
        'Infos: https://sendara.example/a, Mail: hoerer@sendara.example, Tel 0664 1234567.',
      ),
    ).toEqual([
      { kind: 'text', text: 'Infos: ' },
      { kind: 'url', text: 'https://sendara.example/a', href: 'https://sendara.example/a' },
      { kind: 'text', text: ', Mail: ' },
      { kind: 'email', text: 'hoerer@sendara.example', href: 'mailto:hoerer@sendara.example' },
      { kind: 'text', text: ', Tel ' },
      { kind: 'phone', text: '0664 1234567', href: 'tel:+436641234567' },
      { kind: 'text', text: '.' },
    ]);
  });

  // Numbers are searched only in the stretches between web and e-mail addresses, so the digits in
  // the path never reach that search. The date and the amount do reach it and are dropped by the
  // NOT_A_NUMBER patterns, and the "ftp:" address is dropped by its scheme.
  it.each<[string, string, unknown[][]]>([
    [
      'a number with the country code, no plus',
      'Ruf 436641234567 an',
      [['phone', '436641234567', 'tel:+436641234567']],
    ],
    [
      'a number in international form',
      'Ruf +43 664 1234567 an',
      [['phone', '+43 664 1234567', 'tel:+436641234567']],
    ],
    [
      'a German number',
      'Berlin: +49 30 1234567',
      [['phone', '+49 30 1234567', 'tel:+49301234567']],
    ],
    [
      'a web address without scheme',
      'Auf www.sendara.at!',
      [['url', 'www.sendara.at', 'http://www.sendara.at']],
    ],
    [
      'digits in an address stay part of it',
      'https://sendara.example/06641234567',
      [['url', 'https://sendara.example/06641234567', 'https://sendara.example/06641234567']],
    ],
    ['a date and an amount are no numbers', 'Am 15.03.2024 gibt es 1.234.567 Vorlings', []],
    ['an address of another scheme is no link', 'ftp://sendara.example/datei', []],
    ['no text', '', []],
  ])('%s', (_case, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('shortens a shown link at its end and keeps its prefix', () => {
    const address = 'https://sendara.example/gewinnspiele/sommerbuehne-2026';
    // With a limit of 35, the first 34 characters stay and the ellipsis is the 35th. The 18
    // characters of the last address are under the limit and come back unchanged.
    expect(shortenLinkText(address, 35)).toBe('https://sendara.example/gewinnspie…');
    expect(shortenLinkText(address, 35)).toHaveLength(35);
    expect(shortenLinkText('https://x.example/', 35)).toBe('https://x.example/');
  });
});

describe('openInMessageLink', () => {
  // The "+" is added only where it is missing; spaces inside the number stay as they are.
  it.each([
    ['tel:+436641234567', 'tel:+436641234567'],
    ['tel:436641234567', 'tel:+436641234567'],
    ['tel:+43 664 1234567', 'tel:+43 664 1234567'],
  ])('dials %s as %s, never with a second plus', (address, dialled) => {
    expect(dialAddress(address)).toBe(dialled);
  });

  it('opens phone and e-mail links through the system only when it can, web links in the web view', async () => {
    const fake = createFakeOpenUrl();
    // Replaces the system service that openInMessageLink calls, so the test can read what would
    // have been opened.
    openUrl.use(fake);
    // The spy still passes calls on to the fake until its answer is replaced further down.
    const canOpen = vi.spyOn(fake, 'canOpenURL');
    const webView = vi.fn();
    await openInMessageLink('tel:+436641234567', 'phone', webView);
    await openInMessageLink('mailto:hoerer@sendara.example', 'email', webView);
    // The token flag is false, so the whitelist is not consulted even though '.*' would match any
    // address, and the web view gets the address unchanged.
    await openInMessageLink('https://sendara.example/', 'url', webView, false, '.*');
    // The web address is missing here because it goes to the web view without asking the system.
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual([
      'tel:+436641234567',
      'mailto:hoerer@sendara.example',
    ]);
    expect(fake.opened).toEqual(['tel:+436641234567', 'mailto:hoerer@sendara.example']);
    expect(webView).toHaveBeenCalledWith('https://sendara.example/');
    // From here on the system refuses, so the next call must leave the list of opened addresses at
    // the two from before.
    canOpen.mockResolvedValue(false);
    await openInMessageLink('tel:+436641234567', 'phone', webView);
    expect(fake.opened).toHaveLength(2);
  });
});
