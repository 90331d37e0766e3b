import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const get = (path: string) =>
  createStandIn().app.fetch(new Request(`http://localhost:8080${path}`));

describe('the station radio of the stand-in', () => {
  it('serves the German player page with its three channels and the function the app calls', async () => {
    const answer = await get('/station/?appmode=1');
    expect(answer.status).toBe(200);
    const page = await answer.text();
    for (const text of ['Sendara Live', 'Sendara Schlager', 'Sendara Lounge', 'Stopp', 'Pausiert'])
      expect(page).toContain(text);
    expect(page).toContain('window.update_app_player_state = function');
    for (const action of [
      'hideLoader',
      'getTrackplayerState',
      'startTrackPlayer',
      'stopTrackPlayer',
    ])
      expect(page).toContain(`'${action}'`);
  });

  it('streams a channel as an open-ended WAV with three seconds up front', async () => {
    const answer = await get('/station/stream/live');
    expect(answer.headers.get('content-type')).toBe('audio/wav');
    const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
    const head = (await reader.read()).value as Uint8Array;
    const lead = (await reader.read()).value as Uint8Array;
    // The stream has no end, so the reader has to cancel it rather than read on until done.
    await reader.cancel();
    const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
    expect(new TextDecoder().decode(head.slice(0, 4))).toBe('RIFF');
    // The largest 32-bit value in the RIFF size field, as the final length is not known.
    expect(view.getUint32(4, true)).toBe(0xffffffff);
    // A WAV header keeps its bytes per second at offset 28, little-endian. To pass the 262,144
    // byte check below with three seconds, it must be at least 87,382.
    const bytesPerSecond = view.getUint32(28, true);
    expect(lead.byteLength).toBe(3 * bytesPerSecond);
    // Enough for a browser to start a stream it can't seek.
    expect(lead.byteLength).toBeGreaterThan(256 * 1024);
  });

  it('answers an unknown channel with 404', async () => {
    expect((await get('/station/stream/techno')).status).toBe(404);
  });
});
