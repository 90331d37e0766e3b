import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readUprightExif } from './exif';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../testing/fixtures/${name}`, import.meta.url)));

describe('the EXIF record of a still picture', () => {
  it('describes upright pixels and carries no position', async () => {
    // The fixture says "turn by 90°" and holds a GPS entry.
    const record = await readUprightExif(fixture('oriented-16x8.jpg'));
    expect(record.Orientation).toBe(1);
    expect(Object.keys(record).filter((key) => key.startsWith('GPS'))).toEqual([]);
  });

  it('is {Orientation: 1} for a picture without EXIF or no picture at all', async () => {
    const plain = fixture('oriented-16x8.jpg');
    // Cut the EXIF segment out again: the JPEG after its APP1 block.
    const withoutExif = new Uint8Array([
      0xff,
      0xd8,
      ...plain.slice(4 + ((plain[4] << 8) | plain[5])),
    ]);
    await expect(readUprightExif(withoutExif)).resolves.toEqual({ Orientation: 1 });
    await expect(readUprightExif(new Uint8Array([1, 2, 3]))).resolves.toEqual({ Orientation: 1 });
  });
});
