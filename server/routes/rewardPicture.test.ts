import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { pictogramFor } from './rewardPictograms';
import { pictureLines, rewardPicture, rewardPreviewPicture } from './rewardPicture';

describe('the stand-in reward picture', () => {
  it.each([
    ['Vorlings Tasse', ['Vorlings Tasse']],
    ['Gewinnspiel: Ein Tag im Sendara-Studio', ['Gewinnspiel: Ein', 'Tag im', 'Sendara-Studio']],
    ['Zwei Karten für die Sommerbühne', ['Zwei Karten für', 'die Sommerbühne']],
    ['Donaudampfschifffahrt', ['Donaudampfschifffahrt']],
  ])('breaks "%s" into lines that fit the square the app crops', (label, lines) => {
    // A line may hold 16 characters, joining space included: "Gewinnspiel: Ein" is exactly 16, so
    // "Tag" starts the next line. The 21 letters of "Donaudampfschifffahrt" stay whole, because
    // words are never split.
    expect(pictureLines(label)).toEqual(lines);
  });

  it('draws each line, escaped, in bold under the pictogram and inside the picture', () => {
    const svg = rewardPicture('Tee & Kuchen <für> zwei Vorlinge', '#123456');
    const baselines = [...svg.matchAll(/<text x="400" y="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(svg.match(/>([^<]+)<\/text>/g)).toEqual([
      '>Tee &amp; Kuchen</text>',
      '>&lt;für&gt; zwei</text>',
      '>Vorlinge</text>',
    ]);
    expect(baselines).toHaveLength(3);
    expect(baselines[1] - baselines[0]).toBe(baselines[2] - baselines[1]);
    // Below the pictogram's disc (centre 160, radius 115), the last line's letters above the bottom.
    expect(baselines[0] - 40).toBeGreaterThan(160 + 115);
    // Three lines start at 340 - 23 = 317 and end at 317 + 2 * 46 = 409. The first check thus
    // passes by only 2 units (277 against 275), so a larger disc or line height can break it.
    expect(baselines[2] + 10).toBeLessThan(450);
    expect(svg).toContain('font-weight="bold"');
  });

  it.each([
    ['Gratis Cappuccino', 'Croissant zum Kaffee'],
    ['Sendara T-Shirt', 'Vorlings Tasse'],
    ['Gewinnspiel: Eine Reise nach Wien', 'Hörer des Monats'],
  ])('tells "%s" and "%s" apart by their pictograms', (one, other) => {
    // Both are drawn in the same colour, so only the shapes can differ.
    expect(pictogramFor(one)('#000')).not.toBe(pictogramFor(other)('#000'));
  });

  it('draws the preview as the pictogram alone, with no name too small to read', () => {
    const preview = rewardPreviewPicture('Sendara T-Shirt', '#123456');
    expect(preview).toContain('viewBox="0 0 300 300"');
    expect(preview).toContain(pictogramFor('Sendara T-Shirt')('#123456'));
    expect(preview).not.toContain('<text');
  });

  it('is served for a reward of the demo world and refuses another name', async () => {
    const { app } = createStandIn();
    const served = await app.fetch(new Request('http://localhost/loyalty-pictures/reward-4.svg'));
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
    expect(await served.text()).toContain('>die Sommerbühne</text>');
    const preview = await app.fetch(
      new Request('http://localhost/loyalty-pictures/reward-4-preview.svg'),
    );
    expect(await preview.text()).toContain('viewBox="0 0 300 300"');
    // The dot segment is resolved while the URL is parsed, so the app is asked for /x.svg.
    const other = await app.fetch(new Request('http://localhost/loyalty-pictures/../x.svg'));
    expect(other.status).toBe(404);
  });
});
