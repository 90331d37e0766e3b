/**
 * Pictograms for the stand-in's reward pictures: a simple drawing of what a
 * reward is (a cup, a shirt, tickets, a record, ...), found by the words of
 * its name, so the pictures read at phone size, even as the rows' small
 * thumbnails where no name could be read. Each is drawn in a 200 x 200 box
 * around its centre, in one colour.
 */

type Draw = (ink: string) => string;

/**
 * Body, steam and saucer are centred on x = -10, which leaves room for the handle on the right
 * within the box. Like the other drawings, it returns bare elements around 0,0, so the caller must
 * supply the svg element and move the origin.
 */
const cup: Draw = (ink) =>
  `<path d="M-70 -40 H50 V20 A50 50 0 0 1 0 70 H-20 A50 50 0 0 1 -70 20 Z" fill="${ink}"/>` +
  `<path d="M50 -20 H65 A25 25 0 0 1 65 30 H48" fill="none" stroke="${ink}" stroke-width="14"/>` +
  `<rect x="-85" y="78" width="150" height="12" rx="6" fill="${ink}"/>` +
  `<path d="M-40 -60 q10 -15 0 -30 M-10 -60 q10 -15 0 -30 M20 -60 q10 -15 0 -30" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The letter comes after the body because later elements paint over earlier ones; x = -10 is the
 * middle of the body, which runs from -65 to 45.
 */
const mug: Draw = (ink) =>
  `<rect x="-65" y="-70" width="110" height="140" rx="14" fill="${ink}"/>` +
  `<path d="M45 -35 H62 A30 30 0 0 1 62 35 H45" fill="none" stroke="${ink}" stroke-width="16"/>` +
  `<text x="-10" y="12" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">V</text>`;

const shirt: Draw = (ink) =>
  `<path d="M-35 -80 Q0 -55 35 -80 L95 -45 L70 5 L50 -5 V85 H-50 V-5 L-70 5 L-95 -45 Z" fill="${ink}"/>`;

/**
 * The side arcs bend inwards and bite the notches out of the ticket. Perforation and star sit
 * inside the rotated group, so they tilt with it.
 */
const tickets: Draw = (ink) =>
  `<g transform="rotate(-12)"><path d="M-90 -45 H90 V-15 A15 15 0 0 0 90 15 V45 H-90 V15 A15 15 0 0 0 -90 -15 Z" fill="${ink}"/>` +
  `<line x1="35" y1="-40" x2="35" y2="40" stroke="#fff" stroke-width="5" stroke-dasharray="8 7"/>` +
  `<path d="M-40 -15 l8 16 17 2 -12 12 3 17 -16 -8 -16 8 3 -17 -12 -12 17 -2 Z" fill="#fff"/></g>`;

/**
 * Painted from the largest circle to the smallest; in another order the disc would cover the
 * grooves, label and hole.
 */
const record: Draw = (ink) =>
  `<circle r="85" fill="${ink}"/>` +
  `<circle r="62" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>` +
  `<circle r="45" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>` +
  `<circle r="24" fill="#fff"/><circle r="6" fill="${ink}"/>`;

const croissant: Draw = (ink) =>
  `<path d="M-90 30 Q-60 -70 0 -70 Q60 -70 90 30 Q60 10 40 20 Q20 -10 0 -10 Q-20 -10 -40 20 Q-60 10 -90 30 Z" fill="${ink}"/>` +
  `<path d="M-30 -62 L-20 -12 M30 -62 L20 -12 M0 -70 V-10" stroke="#fff" stroke-opacity="0.5" stroke-width="6"/>`;

/**
 * The holder's arc has radius 55 around y = -10, so its lowest point is y = 45, where the stem
 * starts.
 */
const microphone: Draw = (ink) =>
  `<rect x="-32" y="-90" width="64" height="110" rx="32" fill="${ink}"/>` +
  `<path d="M-55 -10 A55 55 0 0 0 55 -10" fill="none" stroke="${ink}" stroke-width="12"/>` +
  `<rect x="-6" y="45" width="12" height="35" fill="${ink}"/><rect x="-40" y="78" width="80" height="12" rx="6" fill="${ink}"/>`;

/**
 * The right page is slightly transparent, which keeps the two halves apart although both use one
 * ink.
 */
const book: Draw = (ink) =>
  `<path d="M0 -55 Q-45 -80 -90 -60 V70 Q-45 50 0 75 Z" fill="${ink}"/>` +
  `<path d="M0 -55 Q45 -80 90 -60 V70 Q45 50 0 75 Z" fill="${ink}" fill-opacity="0.8"/>` +
  `<path d="M-70 -30 Q-40 -42 -15 -30 M-70 0 Q-40 -12 -15 0 M15 -30 Q40 -42 70 -30 M15 0 Q40 -12 70 0" fill="none" stroke="#fff" stroke-width="5"/>`;

/**
 * The handle's lower edge at y = -45 disappears under the body, which starts at -50 and is painted
 * later.
 */
const suitcase: Draw = (ink) =>
  `<rect x="-30" y="-75" width="60" height="30" rx="10" fill="none" stroke="${ink}" stroke-width="12"/>` +
  `<rect x="-85" y="-50" width="170" height="125" rx="16" fill="${ink}"/>` +
  `<rect x="-45" y="-50" width="14" height="125" fill="#fff" fill-opacity="0.5"/><rect x="31" y="-50" width="14" height="125" fill="#fff" fill-opacity="0.5"/>`;

/**
 * The straw turns around its own middle, 15,-70, which lies on the rim, so its lower half merges
 * into the glass.
 */
const drink: Draw = (ink) =>
  `<path d="M-60 -70 H60 L40 80 H-40 Z" fill="${ink}"/>` +
  `<rect x="10" y="-100" width="10" height="60" transform="rotate(20 15 -70)" fill="${ink}"/>` +
  `<circle cx="-15" cy="-20" r="9" fill="#fff" fill-opacity="0.6"/><circle cx="12" cy="10" r="7" fill="#fff" fill-opacity="0.6"/>`;

/**
 * The percent sign is turned by -45 degrees to run along the tag's slanted upper left edge.
 */
const discount: Draw = (ink) =>
  `<path d="M-85 -20 L-20 -85 H75 V10 L10 75 Z" fill="${ink}"/><circle cx="45" cy="-55" r="12" fill="#fff"/>` +
  `<text x="-5" y="28" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff" text-anchor="middle" transform="rotate(-45 -5 5)">%</text>`;

const star: Draw = (ink) =>
  `<path d="M0 -90 L26 -30 90 -25 42 18 56 82 0 48 -56 82 -42 18 -90 -25 -26 -30 Z" fill="${ink}"/>`;

/**
 * The ribbon follows box and lid so that it crosses both, from y = -60 down to 80.
 */
const gift: Draw = (ink) =>
  `<rect x="-80" y="-30" width="160" height="110" rx="8" fill="${ink}"/>` +
  `<rect x="-90" y="-60" width="180" height="36" rx="8" fill="${ink}"/>` +
  `<rect x="-10" y="-60" width="20" height="140" fill="#fff" fill-opacity="0.7"/>` +
  `<path d="M0 -60 C-20 -110 -75 -85 -40 -62 M0 -60 C20 -110 75 -85 40 -62" fill="none" stroke="${ink}" stroke-width="12"/>`;

/** The first entry whose word stands in the name wins: the more telling words come first. */
const BY_WORD: [RegExp, Draw][] = [
  [/croissant/i, croissant],
  [/cappuccino|kaffee|frühstück/i, cup],
  [/tasse/i, mug],
  [/shirt/i, shirt],
  [/karte|ticket|eintritt/i, tickets],
  [/platte/i, record],
  [/hörbuch|buch/i, book],
  [/studio|mikro/i, microphone],
  [/reise/i, suitcase],
  [/getränk/i, drink],
  [/rabatt|%|euro/i, discount],
  [/hörer|monat/i, star],
];

/** The pictogram of a reward by its name; a gift for a name no word fits. */
export function pictogramFor(name: string): Draw {
  // Words match anywhere in the name and in either case, so compounds are found too. "Kaffeetasse"
  // fits both cup and mug and gets the cup, whose entry stands earlier; "Monatskarte" gets
  // tickets, not the star. A new entry therefore has to go above any broader word that could also
  // fit its names. An empty name matches nothing and gets the gift.
  return BY_WORD.find(([word]) => word.test(name))?.[1] ?? gift;
}
