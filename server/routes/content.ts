/**
 * The club's content: the pages the menu opens and the content models.
 *
 * - GET /api/v1/clients/<app id>/app-page/ answers the app's pages as a
 *   JSON:API list (type "app-page"); with `group_id` only that group's
 *   (`type` names the app's schema and is ignored). Member pages come in
 *   their general form here.
 * - GET /api/v1/clients/<app id>/app-page/<id>/ answers one page; a member
 *   page in the member's version when the request names a session, else in
 *   its general form; 404 NOT_FOUND for an unknown id.
 * - GET /api/v1/cms/model/<key>/?client_id&type answers the content model
 *   (type "vantor.cms.models"); 404 NOT_FOUND for an unknown key (an
 *   unknown client id is refused by the app-id guard).
 * - GET /api/v1/cms/instances/<key>/?filter answers the model's items (type
 *   "vantor.cms.model-instances"), narrowed by the filter text: a JSON
 *   object whose every attribute names a `data` field and the value (or one
 *   of the list of values) it must hold. A filter that is no JSON object
 *   narrows nothing.
 * - POST /api/v1/cms/instances/<key>/ adds an item to an editable model,
 *   PATCH /api/v1/cms/instance/<id>/ changes one (JSON {data}: field key to
 *   value; a picture field's value, a picture address or a JPEG data
 *   address, becomes the item's picture): the item with its `id`; 400
 *   {success: false, code} for a body without `data` or one nested deeper
 *   than `JSON_DEPTH_LIMIT` (INVALID_BODY) or a required field left empty
 *   (REQUIRED_FIELDS_MISSING), 403 EDITING_DISABLED for a model members may
 *   not edit, 403 NOT_ITEM_AUTHOR for an item of another member or of the
 *   club (an item keeps the member who added it as its author), 404 for an
 *   unknown model or item, 401 signed out. Items added or changed hold
 *   until the stand-in restarts. The demo member is the author of the event
 *   "Sendara Sommerfest"; "Club-Abend" is the club's own.
 * - GET /station/cms/event.html is the "events" model's page: it asks the
 *   app for its record with a "read_user" token, the language and the
 *   member, and shows them (more of the record with `screen=details`).
 * - GET /station/club-info.pdf is the demo PDF of the "Vereinsinfo" page,
 *   GET /pdf-viewer/index.html the page-turn viewer that shows `pdf_url`
 *   when it is a document of the viewer's own origin (else it says so).
 *
 * The pages' addresses (links, pictures, the PDF) are built on the origin
 * the request came to, so the demo and the tests open the stand-in's own.
 */
import escapeHtml from 'escape-html';
import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { DEMO_MEMBER_ID } from '../data/demoMember';
import { onePagePdf } from '../data/onePagePdf';
import { nestsDeeperThan } from '../guards/jsonDepth';
import { type ServerState, table } from '../state';
import { failure, JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { resource } from './loyaltyState';

type Loose = Record<string, unknown>;

export const FAQ_PAGE_ID = '15916454-3bae-4487-8de4-92ea17bfde19';
export const IMPRINT_PAGE_ID = '5aa81d4d-13bf-42ea-a771-b8c6ea0a976f';
export const MEMBER_PAGE_ID = 'b7c1e0d2-5a44-4f0e-9a61-3d2f8c1e7a10';
export const PDF_PAGE_ID = 'c2d9a6f1-0b3e-4c7a-8e55-6f1a2b3c4d5e';
export const HELP_GROUP = 'hilfe';

interface SeedPage {
  id: string;
  groups: string[];
  user_specific: boolean;
  page: (origin: string) => Loose;
  /** The member's version of a member page. */
  forMember?: (name: string) => Loose;
}

const faqHtml = (origin: string) =>
  [
    '<h3>Wie sammle ich Vorlinge?</h3>',
    '<p>Bei jedem Besuch eines Partners checkst du mit der App ein. Auch Codes aus dem Radio und Aktionen bringen Vorlinge.</p>',
    '<h3>Was kann ich mit meinen Vorlingen machen?</h3>',
    '<p>Unter „Prämien“ tauschst du deine Vorlinge gegen Prämien und nimmst an Gewinnspielen teil.</p>',
    '<h3>Verfallen meine Vorlinge?</h3>',
    '<p>Vorlinge bleiben zwei Jahre lang gültig. Die App erinnert dich rechtzeitig.</p>',
    `<p>Mehr Antworten findest du auf der <a href="${origin}/station/agb">Seite von Sendara</a>.</p>`,
  ].join('');

// The station's address as its contact page (`about.ts`) gives it, with a register of that city.
export const imprintHtml = [
  '<p><strong>Medieninhaber</strong><br/>Sendara Radio GmbH</p>',
  '<p><strong>Anschrift</strong><br/>Funkhausstraße 1<br/>10115 Berlin</p>',
  '<p><strong>Kontakt</strong><br/>Telefon: +49 30 1234567<br/>E-Mail: <a href="mailto:studio@sendara.example">studio@sendara.example</a></p>',
  '<p><strong>Handelsregister</strong><br/>Amtsgericht Berlin-Charlottenburg, HRB 123456 B</p>',
].join('');

export const seedPages: SeedPage[] = [
  {
    id: FAQ_PAGE_ID,
    groups: [HELP_GROUP],
    user_specific: false,
    page: (origin) => ({
      name: 'Häufige Fragen',
      subtitle: 'Alles rund um den Vorlings Club',
      image: `${origin}/onboarding-pictures/collect.svg`,
      info: faqHtml(origin),
    }),
  },
  {
    id: IMPRINT_PAGE_ID,
    groups: [],
    user_specific: false,
    page: () => ({ name: 'Impressum', subtitle: '', image: '', info: imprintHtml }),
  },
  {
    id: MEMBER_PAGE_ID,
    groups: [HELP_GROUP],
    user_specific: true,
    page: () => ({
      name: 'Dein Club-Status',
      subtitle: 'Nur für Mitglieder',
      image: '',
      info: '<p>Melde dich an, um deinen Status zu sehen.</p>',
    }),
    forMember: (name) => ({
      name: 'Dein Club-Status',
      subtitle: 'Nur für Mitglieder',
      image: '',
      info: `<p>Hallo ${escapeHtml(name)}, schön, dass du dabei bist!</p>`,
    }),
  },
  {
    id: PDF_PAGE_ID,
    groups: [HELP_GROUP],
    user_specific: false,
    page: (origin) => ({
      name: 'Vereinsinfo',
      subtitle: '',
      image: '',
      info: '',
      file: `${origin}/station/club-info.pdf`,
    }),
  },
];

const originOf = (c: Context) => new URL(c.req.url).origin;

const pageResource = (seed: SeedPage, fields: Loose) =>
  resource('app-page', {
    id: seed.id,
    file: '',
    ...fields,
    user_specific: seed.user_specific,
  });

const jsonApi = (c: Context, document: unknown) =>
  c.body(JSON.stringify(document), 200, { 'content-type': JSON_API });

const notFound = (c: Context) => c.json({ success: false, code: 'NOT_FOUND' }, 404);

/** The content models: their key, definition and an optional HTML layout. */
export const CMS_MODELS: Record<string, Loose> = {
  events: {
    html_layout: '/station/cms/event.html',
    definition: {
      title: 'Veranstaltungen',
      description: 'Hier findest du bald die nächsten Veranstaltungen.',
      enable_instance_edit_by_user: true,
      style: { height: 220 },
      fields: [
        { key: 'title', name: 'Titel', type: 'text', required: true },
        { key: 'date', name: 'Wann', type: 'date', required: true },
        { key: 'place', name: 'Wo', type: 'text' },
      ],
    },
  },
  tipps: {
    html_layout: '',
    definition: {
      title: 'Tipps',
      description: 'Tipps der Redaktion.',
      enable_instance_edit_by_user: false,
      style: {
        background_color: { key: 'kind', values: { konzert: '#004268' } },
      },
      fields: [
        { key: 'photo', name: 'Foto', type: 'image' },
        { key: 'title', name: 'Titel', type: 'text' },
        { key: 'text', name: 'Beschreibung', type: 'multiline-text' },
        { key: 'price', name: 'Preis', type: 'number' },
        { key: 'date', name: 'Wann', type: 'date' },
        { key: 'start', name: 'Beginn', type: 'datetime' },
        {
          key: 'kind',
          name: 'Art',
          type: 'select',
          options: [
            { key: 'bar', name: 'Bar', value: 'bar' },
            { key: 'konzert', name: 'Konzert', value: 'konzert' },
          ],
        },
        { key: 'link', name: 'Web', type: 'url' },
      ],
    },
  },
};

const CMS_INSTANCES = (origin: string): Record<string, Loose[]> => ({
  events: [
    {
      id: 'e-1',
      data: { title: 'Sendara Sommerfest', date: '2024-07-20', place: 'Funkhaus Berlin' },
      images: [],
    },
    {
      id: 'e-2',
      data: { title: 'Club-Abend', date: '2024-03-15', place: 'Bar Vorling' },
      images: [],
    },
  ],
  tipps: [
    {
      id: 't-1',
      data: {
        title: 'Feierabend im Vorling',
        text: 'Cocktails zum Club-Preis.',
        price: 5,
        date: '2024-03-15',
        start: '2024-03-15T19:30:00',
        kind: 'bar',
        link: `${origin}/station/shop`,
      },
      images: [{ key: 'photo', image: `${origin}/onboarding-pictures/rewards.svg` }],
    },
    {
      id: 't-2',
      data: { title: 'Live im Funkhaus', date: '2024-04-02', kind: 'konzert' },
      images: [],
    },
  ],
});

/** The seed items a member added before the stand-in started: item id → member id. */
const SEED_AUTHORS: [string, string][] = [['e-1', DEMO_MEMBER_ID]];

/**
 * The items members added and changed, by model key; the seed items' changes
 * by id; each item's author (an item without one is the club's own).
 */
const editedItems = (state: ServerState) =>
  table(state, 'cms-edits', () => ({
    next: 1,
    added: new Map<string, Loose[]>(),
    changed: new Map<string, Loose>(),
    authors: new Map<string, string>(SEED_AUTHORS),
  }));

/** Forgets a deleted member's items: those they added go, seed items they wrote become the club's. */
export function forgetAuthoredItems(state: ServerState, memberId: string): void {
  const edits = editedItems(state);
  const theirs = new Set(
    [...edits.authors].filter(([, author]) => author === memberId).map(([id]) => id),
  );
  for (const [key, items] of edits.added)
    edits.added.set(
      key,
      items.filter((item) => !theirs.has(String(item.id))),
    );
  for (const id of theirs) edits.authors.delete(id);
}

/** A model's items as they stand: the seed with the members' changes, then the added ones. */
function itemsOf(state: ServerState, origin: string, key: string): Loose[] | undefined {
  const seed = CMS_INSTANCES(origin);
  if (!Object.hasOwn(seed, key)) return undefined;
  const edits = editedItems(state);
  return [
    ...seed[key].map((item) => edits.changed.get(String(item.id)) ?? item),
    ...(edits.added.get(key) ?? []),
  ];
}

type ModelField = { key?: unknown; type?: unknown; required?: unknown };

const modelFields = (model: Loose): ModelField[] => {
  const definition = isRecord(model.definition) ? model.definition : {};
  return Array.isArray(definition.fields) ? (definition.fields as ModelField[]) : [];
};

const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/**
 * The item made of the sent values over the earlier ones: picture fields
 * become the item's pictures, the rest its data; undefined when a required
 * field ends up empty.
 */
function editedItem(model: Loose, earlier: Loose, sent: Loose): Loose | undefined {
  const data: Loose = { ...(isRecord(earlier.data) ? earlier.data : {}) };
  let images = Array.isArray(earlier.images) ? [...(earlier.images as Loose[])] : [];
  for (const field of modelFields(model)) {
    if (typeof field.key !== 'string' || !Object.hasOwn(sent, field.key)) continue;
    const value = sent[field.key];
    if (field.type === 'image') {
      images = images.filter((entry) => entry.key !== field.key);
      if (typeof value === 'string' && value !== '') images.push({ key: field.key, image: value });
    } else data[field.key] = value;
  }
  const missing = modelFields(model).some((field) => {
    if (field.required !== true || typeof field.key !== 'string') return false;
    if (field.type === 'image') return !images.some((entry) => entry.key === field.key);
    return isEmpty(Object.hasOwn(data, field.key) ? data[field.key] : undefined);
  });
  return missing ? undefined : { ...earlier, data, images };
}

async function sentData(c: Context): Promise<Loose | undefined> {
  try {
    const body: unknown = await c.req.json();
    if (nestsDeeperThan(body)) return undefined;
    return isRecord(body) && isRecord(body.data) ? body.data : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an item's data satisfy every attribute of the filter. */
function matchesFilter(item: Loose, filter: Loose): boolean {
  const data = isRecord(item.data) ? item.data : {};
  return Object.entries(filter).every(([key, wanted]) => {
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    const allowed = Array.isArray(wanted) ? wanted : [wanted];
    return allowed.some((one) => String(one) === String(value));
  });
}

const editableModel = (model: Loose) =>
  !isRecord(model.definition) || model.definition.enable_instance_edit_by_user !== false;

function parsedFilter(text: string | undefined): Loose {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The viewer frames only a document of its own origin: it is opened with
 * addresses that links carry, and framing any address would show (and
 * send on) whatever a link names.
 */
function pdfViewerPage(origin: string, wanted: string | undefined): string {
  let document: URL | undefined;
  try {
    document = wanted ? new URL(wanted, origin) : undefined;
  } catch {
    document = undefined;
  }
  const own = document && document.origin === origin ? document.href : undefined;
  const body = own
    ? `<iframe id="pdf" title="PDF" src="${escapeHtml(own)}"></iframe>`
    : '<p>Dieses Dokument kann hier nicht angezeigt werden.</p>';
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>PDF</title><style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%}p{padding:16px;font-family:sans-serif}</style></head><body>${body}</body></html>`;
}

// The page talks only to the window that framed it; every value is shown as text.
const eventPage = `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Veranstaltung</title><style>body{margin:0;padding:16px;font-family:sans-serif;background:#004268;color:#fff}h2{margin:0 0 8px;color:#ffe200;font-weight:500}p{margin:4px 0}</style></head><body>
<h2 id="title">…</h2><p id="when"></p><p id="where"></p><p id="member"></p><p id="language"></p><p id="access"></p>
<script>
var details = new URLSearchParams(location.search).get('screen') === 'details';
function show(id, text) { document.getElementById(id).textContent = text; }
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return;
  var reply;
  try { reply = JSON.parse(event.data); } catch (error) { return; }
  if (reply.action_type === 'getProps') {
    var data = reply.data || {};
    show('title', data.title || '');
    show('when', 'Wann: ' + (data.date ? data.date.split('-').reverse().join('.') : '-'));
    if (details) show('where', 'Wo: ' + (data.place || '-'));
    show('access', reply.token ? 'Mitgliederzugang aktiv' : '');
  }
  if (reply.action_type === 'getLanguage') show('language', 'Sprache: ' + reply.language);
  if (reply.action_type === 'getUser') show('member', details ? 'Für ' + (reply.first_name || '') : '');
});
function ask(message) { window.parent.postMessage(JSON.stringify(message), '*'); }
ask({ action: 'getProps', permission: ['read_user'] });
ask({ action: 'getLanguage' });
ask({ action: 'getUser' });
</script></body></html>`;

export const mountContent: RouteMount = (app, state) => {
  app.get('/station/cms/event.html', (c) => c.html(eventPage));

  app.get('/api/v1/clients/:appId/app-page/', (c) => {
    const group = c.req.query('group_id');
    const origin = originOf(c);
    const pages = seedPages
      .filter((seed) => !group || seed.groups.includes(group))
      .map((seed) => pageResource(seed, seed.page(origin)));
    return jsonApi(c, { data: pages });
  });

  app.get('/api/v1/clients/:appId/app-page/:pageId/', (c) => {
    const seed = seedPages.find((page) => page.id === c.req.param('pageId'));
    if (!seed) return notFound(c);
    const member = seed.forMember ? sessionMember(state, c) : undefined;
    const firstName = member?.profile.first_name;
    const fields =
      member && seed.forMember
        ? seed.forMember(typeof firstName === 'string' && firstName ? firstName : 'Mitglied')
        : seed.page(originOf(c));
    return jsonApi(c, { data: pageResource(seed, fields) });
  });

  app.get('/api/v1/cms/model/:key/', (c) => {
    const key = c.req.param('key');
    const model = Object.hasOwn(CMS_MODELS, key) ? CMS_MODELS[key] : undefined;
    if (!model) return notFound(c);
    const origin = originOf(c);
    const layout = typeof model.html_layout === 'string' ? model.html_layout : '';
    return jsonApi(c, {
      data: resource('vantor.cms.models', {
        id: key,
        key,
        ...model,
        html_layout: layout ? `${origin}${layout}` : '',
      }),
    });
  });

  app.get('/api/v1/cms/instances/:key/', (c) => {
    const items = itemsOf(state, originOf(c), c.req.param('key'));
    if (!items) return notFound(c);
    const filter = parsedFilter(c.req.query('filter'));
    const found = items.filter((item) => matchesFilter(item, filter));
    return jsonApi(c, { data: found.map((item) => resource('vantor.cms.model-instances', item)) });
  });

  app.post('/api/v1/cms/instances/:key/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const key = c.req.param('key');
    const model = Object.hasOwn(CMS_MODELS, key) ? CMS_MODELS[key] : undefined;
    if (!model) return notFound(c);
    if (!editableModel(model)) return c.json({ success: false, code: 'EDITING_DISABLED' }, 403);
    const sent = await sentData(c);
    if (!sent) return failure(c, 400, 'INVALID_BODY');
    const edits = editedItems(state);
    const item = editedItem(model, { id: `${key}-n${edits.next}`, data: {}, images: [] }, sent);
    if (!item) return failure(c, 400, 'REQUIRED_FIELDS_MISSING');
    edits.next += 1;
    edits.added.set(key, [...(edits.added.get(key) ?? []), item]);
    edits.authors.set(String(item.id), member.id);
    return c.json(item, 201);
  });

  app.patch('/api/v1/cms/instance/:id/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const id = c.req.param('id');
    const origin = originOf(c);
    const key = Object.keys(CMS_MODELS).find((model) =>
      itemsOf(state, origin, model)?.some((item) => String(item.id) === id),
    );
    const earlier = key
      ? itemsOf(state, origin, key)?.find((item) => String(item.id) === id)
      : undefined;
    if (!key || !earlier) return notFound(c);
    if (!editableModel(CMS_MODELS[key]))
      return c.json({ success: false, code: 'EDITING_DISABLED' }, 403);
    const edits = editedItems(state);
    if (edits.authors.get(id) !== member.id)
      return c.json({ success: false, code: 'NOT_ITEM_AUTHOR' }, 403);
    const sent = await sentData(c);
    if (!sent) return failure(c, 400, 'INVALID_BODY');
    const item = editedItem(CMS_MODELS[key], earlier, sent);
    if (!item) return failure(c, 400, 'REQUIRED_FIELDS_MISSING');
    const added = edits.added.get(key) ?? [];
    if (added.some((entry) => entry.id === id))
      edits.added.set(
        key,
        added.map((entry) => (entry.id === id ? item : entry)),
      );
    else edits.changed.set(id, item);
    return c.json(item);
  });

  app.get('/station/club-info.pdf', (c) =>
    c.body(
      new Uint8Array(
        onePagePdf(
          'Vorlings Club',
          'Alles zum Club auf sendara.example',
          'https://sendara.example',
        ),
      ),
      200,
      { 'content-type': 'application/pdf' },
    ),
  );

  app.get('/pdf-viewer/index.html', (c) =>
    c.html(pdfViewerPage(originOf(c), c.req.query('pdf_url'))),
  );
};
