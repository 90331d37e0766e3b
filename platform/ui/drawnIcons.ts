/**
 * Pictures the kit draws itself for the vector icons the app names by name
 * (a button's `defaultIcon`) where the theme has no picture of that name. A
 * phone draws these from its icon font; the browser has none, so each is a
 * small line drawing, tinted like any icon.
 */

// The drawing stays as written after "utf8,": the image component encodes it itself.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round">${body}</svg>`;

const DRAWN: Record<string, string> = {
  // The position: a ring with a dot and four marks, as the check-in shows it.
  'my-location': svg(
    '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5" fill="#000"/><path d="M12 1v4M12 19v4M1 12h4M19 12h4"/>',
  ),
  // A map pin: where a shop is.
  pin: svg(
    '<path d="M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z"/><circle cx="12" cy="10" r="2.5"/>',
  ),
  // A turn sign: the way to a place.
  directions: svg('<path d="M12 2l10 10-10 10L2 12z"/><path d="M9 14v-3h6M13 9l2 2-2 2"/>'),
  // A head and shoulders: the member's profile.
  'user-profile': svg('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  // A bell: push messages.
  notifications: svg('<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 21h4"/>'),
  // A padlock: the password.
  lock: svg(
    '<rect x="5" y="11" width="14" height="10" rx="1"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>',
  ),
  // A price tag: vouchers and promo codes.
  products: svg('<path d="M3 12V3h9l9 9-9 9z"/><circle cx="7.5" cy="7.5" r="1.5" fill="#000"/>'),
};

/** The address of the kit's own drawing of a named icon, if it has one. */
export function drawnIcon(name: string): string | undefined {
  return Object.hasOwn(DRAWN, name) ? DRAWN[name] : undefined;
}
