/**
 * The map's own marker pictures, used where the settings name none: a light
 * pin for a shop, a dark one for the selected shop.
 */
const pin = (fill: string, ring: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 32 40"><path d="M16 39s13-13 13-23a13 13 0 0 0-26 0c0 10 13 23 13 23z" fill="${fill}" stroke="${ring}" stroke-width="2"/><circle cx="16" cy="16" r="5" fill="${ring}"/></svg>`,
  )}`;

export const PIN_LIGHT = pin('#ffffff', '#F16426');
export const PIN_DARK = pin('#F16426', '#3a3a3a');
