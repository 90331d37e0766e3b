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

  it('sends only the orientation, the camera, the time taken and the exposure', async () => {
    // The fixture also holds a position, serial numbers and the owner's name.
    const record = await readUprightExif(fixture('private-exif-16x8.jpg'));
    expect(record).toEqual({
      Orientation: 1,
      Make: 'Fotona',
      Model: 'F-100',
      DateTimeOriginal: '2026:05:04 10:11:12',
      ExposureTime: 0.008,
      FNumber: 2.8,
      ISO: 200,
    });
    const sent = JSON.stringify(record);
    for (const secret of ['Erika', 'SN-4711', 'LN-0042', '48.3', '14.2'])
      expect(sent).not.toContain(secret);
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
