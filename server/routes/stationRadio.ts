/**
 * The station's radio on the stand-in: the player page the "Live radio" tab
 * shows (`/station/?appmode=1`) and each channel's endless stream.
 */
import { findChannel } from '../station/channels';
import { playerPage } from '../station/playerPage';
import { toneStream } from '../station/tone';
import type { RouteMount } from './index';

export const mountStationRadio: RouteMount = (app) => {
  app.get('/station/', (c) => c.html(playerPage()));

  app.get('/station/stream/:channel', (c) => {
    const channel = findChannel(c.req.param('channel'));
    if (!channel) return c.text('Unbekannter Sender', 404);
    return new Response(toneStream({ frequency: channel.frequency }), {
      headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
    });
  });
};
