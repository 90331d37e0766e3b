/**
 * The club's partner shops of the stand-in's demo world: one list with
 * stable ids that every route (loyalty, check-in, receipts, places,
 * leaderboard) takes its shops from. They lie around the map's fixed centre.
 */

export const MAP_CENTRE = { lat: 48.305, lng: 14.286 } as const;

/** A shop category: the tree of the shop directory's category drop-down. */
export interface StandInCategory {
  /**
   * Unique within the tree: `parent` and a shop's `categoryId` refer to it. Ids need not be
   * consecutive, as the list goes from 1 to 3.
   */
  id: number;
  name: string;
  /** The parent category, or null for a top one. */
  parent: number | null;
}

/** Every shop lies under the partners' category 1; the home-shop field offers category 3. */
export const SHOP_CATEGORIES: readonly StandInCategory[] = [
  { id: 1, name: 'Partner', parent: null },
  { id: 3, name: 'Gastronomie', parent: 1 },
  { id: 4, name: 'Handel', parent: 1 },
  { id: 5, name: 'Freizeit', parent: 1 },
];

/**
 * `weekdays` takes its days as this type, so a misspelt day in `HOURS` does not compile.
 */
type Day = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/**
 * The same hours in two forms: `text` for people to read, `open` for code to compute with. Nothing
 * derives one from the other, so a change of hours has to be made in both.
 */
export interface OpeningHours {
  text: string;
  /**
   * One entry per open day. A closed day has no entry: the bakery's "Mo–Sa" gives six entries and
   * none for `sun`.
   */
  open: {
    day: Day;
    /**
     * Zero-padded 24-hour "HH:MM" text, such as '09:00', so two times also compare correctly as
     * strings.
     */
    from_hour: string;
    to_hour: string;
  }[];
}

/**
 * One shop of the demo world. The beacon and cash register tables are built from these entries, so
 * a new shop gets its beacon (`major` = its id) and both its register names without a further
 * edit.
 */
export interface StandInShop {
  /** The place id: `value` in shop options, `shop.id` in rewards, `shop_id` in queries. */
  id: number;
  title: string;
  /**
   * An id from `SHOP_CATEGORIES`; being a plain number, it is not checked by the compiler. The
   * shops name the lowest category only, so finding them through category 1 takes
   * `categorySubtree(1)`.
   */
  categoryId: number;
  /**
   * `rewardShop` hands out a copy of this object with the same field names, so renaming a field
   * here changes that answer too.
   */
  address: { street: string; street_number: string; city_code: string; city: string };
  /**
   * Degrees. Moving a shop can break the 250 m distance the list promises between its first four
   * shops and the later ones. One thousandth of a degree of latitude is about 111 m: shop 15 lies
   * 0.0034° north of shop 13, so about 378 m away at least.
   */
  location: { lat: number; lng: number };
  logo: string;
  /** The large picture of featured slides and detail screens. */
  image: string;
  phone: string;
  /**
   * The `.example` ending is reserved for documentation, so neither this address nor the homepage
   * can belong to a real shop.
   */
  email: string;
  homepage: string;
  /**
   * HTML, not plain text: a single paragraph element for each shop in the list.
   */
  description: string;
  /**
   * Shops with the same hours share one `HOURS` object, so changing it in place through one shop
   * would change the others too.
   */
  openingHours: OpeningHours;
  /** The shop collects and redeems Vorlings. */
  loyaltyEnabled: boolean;
  featured: boolean;
}

/**
 * Gives each listed day the same hours, Monday to Friday unless `days` says otherwise; weekend
 * days are allowed. `weekdays('09:00', '13:00', ['sat'])` yields the single entry {day: 'sat',
 * from_hour: '09:00', to_hour: '13:00'}.
 */
const weekdays = (
  from: string,
  to: string,
  days: readonly Day[] = ['mon', 'tue', 'wed', 'thu', 'fri'],
) => days.map((day) => ({ day, from_hour: from, to_hour: to }));

/**
 * `satisfies` checks each entry's shape but keeps the four keys known, so a mistyped `HOURS` key
 * fails to compile; a `Record<string, OpeningHours>` annotation would lose that. Days with
 * different hours are joined from several `weekdays` calls, as in `shop`: five entries until 18:00
 * and one for Saturday until 13:00.
 */
const HOURS = {
  shop: {
    text: 'Mo–Fr 9–18 Uhr, Sa 9–13 Uhr',
    open: [...weekdays('09:00', '18:00'), ...weekdays('09:00', '13:00', ['sat'])],
  },
  cafe: {
    text: 'Täglich 7–19 Uhr',
    open: weekdays('07:00', '19:00', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']),
  },
  bakery: {
    text: 'Mo–Sa 6–14 Uhr',
    open: weekdays('06:00', '14:00', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat']),
  },
  evening: {
    text: 'Mi–So ab 17 Uhr',
    open: weekdays('17:00', '23:00', ['wed', 'thu', 'fri', 'sat', 'sun']),
  },
} satisfies Record<string, OpeningHours>;

/**
 * The postcode comes before the city, so an address outside Linz must pass both, as shops 23 and
 * 24 do with '4060' and 'Leonding'. Shop 20 replaces the postcode alone.
 */
const linz = (street: string, street_number: string, city_code = '4020', city = 'Linz') => ({
  street,
  street_number,
  city_code,
  city,
});

/** The contact fields every shop has, from its slug. */
const contact = (slug: string, phone: string) => ({
  logo: `/shops/${slug}.svg`,
  image: `/shops/${slug}-bild.svg`,
  phone,
  email: `hallo@${slug}.example`,
  homepage: `https://${slug}.example/`,
});

/**
 * Ids must stay unique and unchanged. `findShop` returns the first match, and other tables name
 * shops by number: the photo register is 13, the open beacon belongs to 14 and the coffee stamp
 * pass to 11.
 */
export const STAND_IN_SHOPS: readonly StandInShop[] = [
  {
    id: 11,
    title: 'Café am Funkturm',
    categoryId: 3,
    address: linz('Funkturmgasse', '3'),
    location: { lat: 48.3061, lng: 14.2858 },
    ...contact('cafe-am-funkturm', '+43 732 100011'),
    description: '<p>Kaffee, Kuchen und die Morgenshow live im Gastgarten.</p>',
    openingHours: HOURS.cafe,
    loyaltyEnabled: true,
    featured: true,
  },
  {
    id: 12,
    title: 'Buchladen Welle',
    categoryId: 4,
    address: linz('Wellenweg', '12'),
    location: { lat: 48.3032, lng: 14.2891 },
    ...contact('buchladen-welle', '+43 732 100012'),
    description: '<p>Romane, Hörbücher und Lesungen mit Sendara-Moderatoren.</p>',
    openingHours: HOURS.shop,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 13,
    title: 'Bäckerei Frequenz',
    categoryId: 3,
    address: linz('Sendergasse', '7'),
    location: { lat: 48.3078, lng: 14.2822 },
    ...contact('baeckerei-frequenz', '+43 732 100013'),
    description: '<p>Frisches Gebäck ab sechs Uhr, mit Stempelpass für Croissants.</p>',
    openingHours: HOURS.bakery,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 14,
    title: 'Plattenladen Rille',
    categoryId: 4,
    address: linz('Antennenstraße', '21'),
    location: { lat: 48.3019, lng: 14.2837 },
    ...contact('plattenladen-rille', '+43 732 100014'),
    description: '<p>Vinyl, CDs und Konzertkarten für die Sendara-Sommerbühne.</p>',
    openingHours: HOURS.shop,
    loyaltyEnabled: true,
    featured: false,
  },
  // The shops below lie more than 250 m from every shop above, so a check-in
  // near one of those never finds them.
  {
    id: 15,
    title: 'Pizzeria Kurzwelle',
    categoryId: 3,
    address: linz('Hauptplatz', '8'),
    location: { lat: 48.3112, lng: 14.2905 },
    ...contact('pizzeria-kurzwelle', '+43 732 100015'),
    description: '<p>Holzofenpizza und an Freitagen die Sendara-Hitparade.</p>',
    openingHours: HOURS.evening,
    loyaltyEnabled: true,
    featured: true,
  },
  {
    id: 16,
    title: 'Eissalon Sendepause',
    categoryId: 3,
    address: linz('Donaulände', '2'),
    location: { lat: 48.3128, lng: 14.2781 },
    ...contact('eissalon-sendepause', '+43 732 100016'),
    description: '<p>Hausgemachtes Eis an der Donau.</p>',
    openingHours: HOURS.cafe,
    loyaltyEnabled: false,
    featured: false,
  },
  {
    id: 17,
    title: 'Weinbar Mittelwelle',
    categoryId: 3,
    address: linz('Altstadt', '14'),
    location: { lat: 48.2985, lng: 14.295 },
    ...contact('weinbar-mittelwelle', '+43 732 100017'),
    description: '<p>Österreichische Weine und Jazz am Donnerstag.</p>',
    openingHours: HOURS.evening,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 18,
    title: 'Elektro Frequenzhaus',
    categoryId: 4,
    address: linz('Landstraße', '45'),
    location: { lat: 48.2969, lng: 14.2872 },
    ...contact('elektro-frequenzhaus', '+43 732 100018'),
    description: '<p>Radios, Lautsprecher und Kopfhörer, mit Beratung.</p>',
    openingHours: HOURS.shop,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 19,
    title: 'Blumen Antenne',
    categoryId: 4,
    address: linz('Bahnhofstraße', '5'),
    location: { lat: 48.2948, lng: 14.2791 },
    ...contact('blumen-antenne', '+43 732 100019'),
    description: '<p>Sträuße für jeden Anlass, auch zum Mitnehmen.</p>',
    openingHours: HOURS.shop,
    loyaltyEnabled: false,
    featured: false,
  },
  {
    id: 20,
    title: 'Sportgeschäft Welle 7',
    categoryId: 4,
    address: linz('Industriezeile', '30', '4040'),
    location: { lat: 48.319, lng: 14.298 },
    ...contact('sportgeschaeft-welle-7', '+43 732 100020'),
    description: '<p>Laufschuhe, Räder und der Sendara-Stadtlauf.</p>',
    openingHours: HOURS.shop,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 21,
    title: 'Kino Sendesaal',
    categoryId: 5,
    address: linz('Dametzstraße', '30'),
    location: { lat: 48.305, lng: 14.301 },
    ...contact('kino-sendesaal', '+43 732 100021'),
    description: '<p>Programmkino mit Hörerabenden.</p>',
    openingHours: HOURS.evening,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 22,
    title: 'Kletterhalle Funkmast',
    categoryId: 5,
    address: linz('Wiener Straße', '150', '4030'),
    location: { lat: 48.288, lng: 14.305 },
    ...contact('kletterhalle-funkmast', '+43 732 100022'),
    description: '<p>Bouldern und Klettern für alle Höhen.</p>',
    openingHours: HOURS.cafe,
    loyaltyEnabled: true,
    featured: false,
  },
  {
    id: 23,
    title: 'Bowling Tonstudio',
    categoryId: 5,
    address: linz('Hauptstraße', '12', '4060', 'Leonding'),
    location: { lat: 48.279, lng: 14.253 },
    ...contact('bowling-tonstudio', '+43 732 100023'),
    description: '<p>Zwölf Bahnen und Musik aus dem Sendara-Archiv.</p>',
    openingHours: HOURS.evening,
    loyaltyEnabled: false,
    featured: false,
  },
  {
    id: 24,
    title: 'Therme Empfang',
    categoryId: 5,
    address: linz('Kurpark', '1', '4060', 'Leonding'),
    location: { lat: 48.2745, lng: 14.261 },
    ...contact('therme-empfang', '+43 732 100024'),
    description: '<p>Saunen, Becken und Ruhe vom Alltag.</p>',
    openingHours: HOURS.cafe,
    loyaltyEnabled: true,
    featured: false,
  },
];

/** The category and every category below it. */
export function categorySubtree(id: number): Set<number> {
  // The starting id is included without a lookup, so an unknown id such as 99 yields {99} and not
  // an empty set.
  const found = new Set([id]);
  let grew = true;
  // Passes repeat until one adds nothing, so a child listed before its parent is still found. For
  // id 1 the first pass adds 3, 4 and 5, the second adds none and the loop ends with {1, 3, 4, 5}.
  while (grew) {
    grew = false;
    for (const category of SHOP_CATEGORIES) {
      // Skipping categories already found is what ends the loop: otherwise each pass would set
      // `grew` again for the same children.
      if (category.parent !== null && found.has(category.parent) && !found.has(category.id)) {
        found.add(category.id);
        grew = true;
      }
    }
  }
  return found;
}

/** The shop of an id, or undefined. */
export function findShop(id: unknown): StandInShop | undefined {
  // Ids may arrive as text from a path or query: '12' becomes 12. Text that is no number and
  // undefined become NaN, which equals no id; null becomes 0, which no shop has.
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
