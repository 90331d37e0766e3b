import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { pictureLines, rewardPicture } from './rewardPicture';

describe('the stand-in reward picture', () => {
  it.each([
    ['Vorlings Tasse', ['Vorlings Tasse']],
    ['Gewinnspiel: Ein Tag im Sendara-Studio', ['Gewinnspiel: Ein', 'Tag im', 'Sendara-Studio']],
    ['Zwei Karten für die Sommerbühne', ['Zwei Karten für', 'die Sommerbühne']],
    ['Donaudampfschifffahrt', ['Donaudampfschifffahrt']],
  ])('breaks "%s" into lines that fit the square the app crops', (label, lines) => {
    expect(pictureLines(label)).toEqual(lines);
  });

  it('draws each line, escaped, centred around the middle of the picture', () => {
    const svg = rewardPicture('Tee & Kuchen <für> zwei Vorlinge', '#123456');
    const baselines = [...svg.matchAll(/<text x="400" y="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(svg.match(/>([^<]+)<\/text>/g)).toEqual([
      '>Tee &amp; Kuchen</text>',
      '>&lt;für&gt; zwei</text>',
      '>Vorlinge</text>',
    ]);
    expect(baselines).toHaveLength(3);
    // The middle line stands on the picture's middle, the others one line above and below.
    expect(baselines[1] - baselines[0]).toBe(baselines[2] - baselines[1]);
    expect(Math.abs(baselines[1] - 14 - 225)).toBeLessThan(1);
  });

  it('is served for a reward of the demo world and refuses another name', async () => {
    const { app } = createStandIn();
    const served = await app.fetch(new Request('http://localhost/loyalty-pictures/reward-4.svg'));
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
    expect(await served.text()).toContain('>die Sommerbühne</text>');
    const other = await app.fetch(new Request('http://localhost/loyalty-pictures/../x.svg'));
    expect(other.status).toBe(404);
  });
});
