/**
 * The club's partner shops of the stand-in's demo world: one list with
 * stable ids that every route (loyalty, check-in, receipts, places,
 * leaderboard) takes its shops from. They lie around the map's fixed centre.
 */

export const MAP_CENTRE = { lat: 48.305, lng: 14.286 } as const;

export interface StandInShop {
  /** The place id: `value` in shop options, `shop.id` in rewards, `shop_id` in queries. */
  id: number;
  title: string;
  category: string;
  address: { street: string; street_number: string; city_code: string; city: string };
  location: { lat: number; lng: number };
  logo: string;
  phone: string;
  description: string;
}

export const STAND_IN_SHOPS: readonly StandInShop[] = [
  {
    id: 11,
    title: 'Café am Funkturm',
    category: 'Gastronomie',
    address: { street: 'Funkturmgasse', street_number: '3', city_code: '4020', city: 'Linz' },
    location: { lat: 48.3061, lng: 14.2858 },
    logo: '/shops/cafe-am-funkturm.svg',
    phone: '+43 732 100011',
    description: 'Kaffee, Kuchen und die Morgenshow live im Gastgarten.',
  },
  {
    id: 12,
    title: 'Buchladen Welle',
    category: 'Bücher',
    address: { street: 'Wellenweg', street_number: '12', city_code: '4020', city: 'Linz' },
    location: { lat: 48.3032, lng: 14.2891 },
    logo: '/shops/buchladen-welle.svg',
    phone: '+43 732 100012',
    description: 'Romane, Hörbücher und Lesungen mit Sendara-Moderatoren.',
  },
  {
    id: 13,
    title: 'Bäckerei Frequenz',
    category: 'Gastronomie',
    address: { street: 'Sendergasse', street_number: '7', city_code: '4020', city: 'Linz' },
    location: { lat: 48.3078, lng: 14.2822 },
    logo: '/shops/baeckerei-frequenz.svg',
    phone: '+43 732 100013',
    description: 'Frisches Gebäck ab sechs Uhr, mit Stempelpass für Croissants.',
  },
  {
    id: 14,
    title: 'Plattenladen Rille',
    category: 'Musik',
    address: { street: 'Antennenstraße', street_number: '21', city_code: '4020', city: 'Linz' },
    location: { lat: 48.3019, lng: 14.2837 },
    logo: '/shops/plattenladen-rille.svg',
    phone: '+43 732 100014',
    description: 'Vinyl, CDs und Konzertkarten für die Sendara-Sommerbühne.',
  },
];

/** The shop of an id, or undefined. */
export function findShop(id: unknown): StandInShop | undefined {
  const wanted = Number(id);
  return STAND_IN_SHOPS.find((shop) => shop.id === wanted);
}

/** The shop as a shop option {value, title} (redemption drop-down, credit answers). */
export const shopOption = (shop: StandInShop) => ({ value: shop.id, title: shop.title });

/** The shop as a reward names it {id, name, address}. */
export const rewardShop = (shop: StandInShop) => ({
  id: shop.id,
  name: shop.title,
  address: { ...shop.address },
});
