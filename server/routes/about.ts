/**
 * The platform content service's about records: the station's contact
 * record, answered as a JSON:API document. `filter[categories]` narrows the
 * answer to one category; an unknown category gets an empty list.
 */
import { table } from '../state';
import type { RouteMount } from './index';

export interface AboutRecord {
  id: string;
  categories: string[];
  attributes: {
    name: string;
    info: string;
    address: string;
    phone: string;
    mail: string;
    web: string;
    openingHours: string;
    image?: { url: string };
  };
}

/**
 * Filters compare this as a whole string, so a part of it matches no record.
 */
export const ABOUT_CATEGORY = '31870';

export const seedAboutRecords = (): AboutRecord[] => [
  {
    id: '1',
    categories: [ABOUT_CATEGORY],
    attributes: {
      name: 'Sendara',
      info: 'Sendara ist dein Radio für die Region: Musik, Nachrichten und der Vorlings Club.',
      address: 'Funkhausstraße 1, 10115 Berlin',
      phone: '+49 30 1234567',
      mail: 'studio@sendara.example',
      web: 'https://sendara.example',
      openingHours: 'Mo–Fr 8:00–18:00 Uhr',
    },
  },
];

export const aboutRecords = (state: Parameters<RouteMount>[1]) =>
  table(state, 'about', seedAboutRecords);

export const mountAbout: RouteMount = (app, state) => {
  app.get('/api/platform/cms/v1/apps/:appId/resources/stavix.about.about', (c) => {
    const category = c.req.query('filter[categories]');
    // A missing limit counts as 20. Text becomes NaN and an empty value becomes 0; the slice below
    // turns both, like negatives, back into 20.
    const limit = Number(c.req.query('page[limit]') ?? 20);
    // An empty filter value is falsy and so lets every record through, just as a missing one does.
    const matching = aboutRecords(state).filter(
      (record) => !category || record.categories.includes(category),
    );
    const data = matching
      .slice(0, Number.isFinite(limit) && limit > 0 ? limit : 20)
      .map((record) => ({
        type: 'stavix.about.about',
        id: record.id,
        attributes: record.attributes,
      }));
    // The type is given here because `c.json` would otherwise label the answer as plain
    // `application/json`.
    return c.json({ data }, 200, { 'Content-Type': 'application/vnd.api+json' });
  });
};
