/**
 * The pictures of the club's onboarding slides (the app settings'
 * `onboarding_slides`), served as the backend serves uploaded pictures:
 * GET /onboarding-pictures/<name>.
 */
import { ownValue } from '../guards/ownKeys';
import type { RouteMount } from './index';

/**
 * Wraps the shapes of `body` in a 600 by 600 picture on a blue disc that runs from 20 to 580,
 * leaving a margin of 20. SVG paints in document order, so `body` must follow the circle to be
 * seen. It goes in as markup, unescaped.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
  `<circle cx="300" cy="300" r="280" fill="#004268"/>${body}</svg>`;

/**
 * The keys are the last part of the path, extension included.
 */
const pictures: Record<string, string> = {
  // A radio whose waves turn into points.
  'collect.svg': frame(
    '<rect x="170" y="250" width="260" height="170" rx="24" fill="#ffe200"/>' +
      '<circle cx="250" cy="335" r="45" fill="#004268"/><rect x="320" y="300" width="80" height="14" rx="7" fill="#004268"/>' +
      '<rect x="320" y="340" width="80" height="14" rx="7" fill="#004268"/><line x1="200" y1="250" x2="330" y2="160" stroke="#ffe200" stroke-width="12" stroke-linecap="round"/>' +
      '<circle cx="420" cy="170" r="26" fill="#fff"/><circle cx="470" cy="240" r="18" fill="#fff"/><circle cx="150" cy="190" r="20" fill="#fff"/>',
  ),
  // A wrapped present.
  'rewards.svg': frame(
    '<rect x="170" y="260" width="260" height="190" rx="14" fill="#ffe200"/><rect x="150" y="210" width="300" height="70" rx="14" fill="#fff"/>' +
      '<rect x="285" y="210" width="30" height="240" fill="#c4122f"/><path d="M300 210 C250 140 190 170 230 210 Z M300 210 C350 140 410 170 370 210 Z" fill="#c4122f"/>',
  ),
};

export const mountOnboardingPictures: RouteMount = (app) => {
  app.get('/onboarding-pictures/:name', (c) => {
    // The name comes from the URL, and a plain `pictures[name]` would also find inherited keys
    // such as `constructor`.
    const picture = ownValue(pictures, c.req.param('name'));
    if (!picture) return c.notFound();
    // Without this header the string would go out as plain text, which browsers do not draw as an
    // image.
    return c.body(picture, 200, { 'content-type': 'image/svg+xml' });
  });
};
