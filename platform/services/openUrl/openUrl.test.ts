/*
 * Runs address opening against a plain object in place of the browser window, so a test can see
 * which way an address went: to a new tab through open, to the page's own location, or nowhere. In
 * the first table openURL and canOpenURL must agree on every address. Map points get a second
 * table for the web address they turn into, and the recording fake shows what a refusal prints.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeOpenUrl } from './fake';
import { createWebOpenUrl } from './web';

/**
 * Holds just what createWebOpenUrl touches. Here href is an ordinary string, so assigning it
 * records the address instead of navigating.
 */
function fakeWindow() {
  return { open: vi.fn(), location: { href: 'http://localhost:8080/' } };
}

describe('opening addresses', () => {
  it.each([
    ['https://sendara.example/shop?x=1', 'tab'],
    ['http://sendara.example/', 'tab'],
    ['  https://sendara.example/  ', 'tab'],
    ['tel:+43123456', 'location'],
    ['mailto:club@sendara.example', 'location'],
    ['geo:48.3,14.29', 'tab'],
    ['geo:-48.3,-14.29?q=Hauptplatz%201%2C%201234%20Musterstadt', 'tab'],
    ['geo:91,14.29', 'refused'],
    ['geo:48.3,14.29;crs=x', 'refused'],
    ['geo:48.3,14.29?z=3', 'refused'],
    ['geo:abc', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['sendara://open?token=secret', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%j is handed to %s', async (url, where) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const target = fakeWindow();
    const service = createWebOpenUrl(target as unknown as Window);
    const handedOn = await service.openURL(url);
    expect(handedOn).toBe(where !== 'refused');
    expect(await service.canOpenURL(url)).toBe(where !== 'refused');
    expect(target.open).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
    if (where === 'tab') expect(target.open.mock.calls[0][2]).toContain('noopener');
    // Phone and mail addresses replace href; the starting value still in place shows that no other
    // address did.
    expect(target.location.href).toBe(where === 'location' ? url : 'http://localhost:8080/');
    // canOpenURL refuses silently, so the single warning comes from openURL.
    expect(warn).toHaveBeenCalledTimes(where === 'refused' ? 1 : 0);
  });

  // The text after "?q=" is decoded and encoded again: "A&b=1" becomes "A%26b%3D1", so its "&"
  // can't start another parameter. "100%" can't be decoded, so it is taken as given and becomes
  // "100%25".
  it.each([
    [
      'geo:48.3,14.29?q=Hauptplatz%201%2C%201234%20Musterstadt',
      'https://maps.apple.com/?ll=48.3,14.29&q=Hauptplatz%201%2C%201234%20Musterstadt',
    ],
    ['geo:-48.3,-14.29', 'https://maps.apple.com/?ll=-48.3,-14.29&q='],
    // A search text with "&", "#" or "ß" stays one search text of the web map.
    [
      'geo:48.3,14.29?q=Gro%C3%9F%20%26%20Klein%20%232',
      'https://maps.apple.com/?ll=48.3,14.29&q=Gro%C3%9F%20%26%20Klein%20%232',
    ],
    ['geo:48.3,14.29?q=A&b=1', 'https://maps.apple.com/?ll=48.3,14.29&q=A%26b%3D1'],
    ['geo:48.3,14.29?q=100%', 'https://maps.apple.com/?ll=48.3,14.29&q=100%25'],
  ])('in a browser the map point %s opens the web map %s in a new tab', async (url, page) => {
    const target = fakeWindow();
    expect(await createWebOpenUrl(target as unknown as Window).openURL(url)).toBe(true);
    expect(target.open).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
    expect(target.location.href).toBe('http://localhost:8080/');
  });

  it('never writes a refused address itself to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = createFakeOpenUrl();
    await fake.openURL('sendara://login?token=secret-token');
    expect(fake.refused).toEqual(['sendara://login?token=secret-token']);
    expect(fake.opened).toEqual([]);
    // The warning names the part before the colon, while the fake's refused list keeps the whole
    // address.
    expect(String(warn.mock.calls[0][0])).toContain('"sendara"');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
  });
});
