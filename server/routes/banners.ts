/**
 * Banners of the client API: GET /clients/<app id>/app-banner/<key>/ answers
 * one banner as a JSON:API document; an unknown key answers 404. The slide
 * pictures are served beside them.
 */
import { ownValue } from '../guards/ownKeys';
import { type ServerState, table } from '../state';
import type { RouteMount } from './index';

export interface StandInSlide {
  order: number;
  /**
   * Path on this server; its last segment has to be a key of `pictures`, or the picture route
   * answers 404.
   */
  image: string;
  action: Record<string, unknown>;
}

/**
 * Sent to the app unchanged as the JSON:API attributes, so renaming a field here changes the
 * answer.
 */
export interface StandInBanner {
  dimensions: { width: number; height: number };
  slides: StandInSlide[];
  metadata: { autoplay: boolean; autoplay_timeout: number };
}

const JSON_API = 'application/vnd.api+json';

const seed = (): Map<string, StandInBanner> =>
  new Map([
    [
      'banner1',
      {
        dimensions: { width: 1200, height: 500 },
        slides: [
          {
            order: 1,
            image: '/banners/slide-1.svg',
            action: { open_type: 'reward_details', reward_id: 1 },
          },
          { order: 2, image: '/banners/slide-2.svg', action: { url: '/station' } },
        ],
        metadata: { autoplay: true, autoplay_timeout: 6 },
      },
    ],
  ]);

/** The stand-in's banners by key; tests change them before the app starts. */
export const bannerTable = (state: ServerState) => table(state, 'banners', seed);

/**
 * Both arguments enter the markup as they are, so a text holding & or < has to be passed already
 * escaped as XML.
 */
const slidePicture = (text: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">` +
  `<rect width="1200" height="500" fill="${colour}"/>` +
  `<text x="600" y="270" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${text}</text>` +
  `</svg>`;

/**
 * Built once when the module loads and shared by all states, unlike the banners, which belong to a
 * state's table.
 */
const pictures: Record<string, string> = {
  'slide-1.svg': slidePicture('Vorlings Club', '#c4122f'),
  'slide-2.svg': slidePicture('Sendara', '#1d3557'),
};

export const mountBanners: RouteMount = (app, state) => {
  // The app id is not read: each client id gets the same banners.
  app.get('/api/v1/clients/:appId/app-banner/:key/', (c) => {
    const key = c.req.param('key');
    const banner = bannerTable(state).get(key);
    if (!banner) {
      return c.json({ success: false, code: 'NOT_FOUND', detail: 'No banner with this key.' }, 404);
    }
    // Serialised by hand so that the body goes out under the JSON:API content type.
    return c.body(
      JSON.stringify({ data: { type: 'AppBanner', id: key, attributes: banner } }),
      200,
      {
        'content-type': JSON_API,
      },
    );
  });
  app.get('/banners/:name', (c) => {
    // Plain indexing would also find inherited names such as "constructor" on this object, hence
    // the lookup through `ownValue`.
    const picture = ownValue(pictures, c.req.param('name'));
    if (!picture) return c.notFound();
    return c.body(picture, 200, { 'content-type': 'image/svg+xml' });
  });
};
