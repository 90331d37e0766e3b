/**
 * The club's forms and the member's submissions.
 *
 * - GET /api/v1/clients/<app id>/forms/ answers the app's forms (plain JSON).
 * - GET /api/v1/clients/<app id>/forms/<id>/submissions/?type=… answers the
 *   member's submissions of the form, oldest first, as JSON:API records of
 *   the named type; 401 signed out, 404 for an unknown form.
 * - POST /api/v1/customer-relationships/<client id>/forms/<id>/ takes a
 *   submission as a multipart body (signed in or not; only a member's is
 *   kept): 201 {id, created}; 400 {success: false, code:
 *   "REQUIRED_FIELDS_MISSING"} when a required field is empty (a check box
 *   must be "true", a picture or file field needs its "_0" part), 400
 *   INVALID_BODY for a body that is no form, 404 for an unknown form. The
 *   body limit is the picture routes' (10 MB), beyond it 413. A member (a
 *   guest: a requesting machine) sends at most `WINDOWS.formSubmissions`
 *   within its window, beyond it 429 THROTTLE_LIMIT_REACHED {wait}; a kept
 *   text value is cut to `FIELD_TEXT_LIMIT` characters.
 */
import type { Context } from 'hono';
import { CONTEST_FORM_ID, SEED_FORMS, WISH_FORM_ID } from '../data/forms';
import { type ServerState, table } from '../state';
import { failure, JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { resource } from './loyaltyState';
import { senderAddress, throttledAnswer } from './requestWindows';

type Loose = Record<string, unknown>;

export { CONTEST_FORM_ID, WISH_FORM_ID };

/** The longest text value kept of one field; the rest of a longer one is dropped. */
export const FIELD_TEXT_LIMIT = 5000;

const SUBMISSION_TYPE = 'vantor.form-builder.formSubmissions';

interface Submission {
  id: string;
  created: string;
  data: Loose;
}

const submissionTables = (state: ServerState) =>
  table(state, 'form-submissions', () => ({ next: 1, byMember: new Map<string, Submission[]>() }));

/** How many submissions of the member the stand-in keeps, over all forms. */
export const submissionCount = (state: ServerState, memberId: string): number =>
  [...submissionTables(state).byMember]
    .filter(([key]) => key.startsWith(`${memberId}:`))
    .reduce((count, [, kept]) => count + kept.length, 0);

/** Forgets every submission of the member (a deletion). */
export function forgetSubmissions(state: ServerState, memberId: string): void {
  const { byMember } = submissionTables(state);
  for (const key of [...byMember.keys()]) if (key.startsWith(`${memberId}:`)) byMember.delete(key);
}

const formById = (id: string) => SEED_FORMS.find((form) => String(form.id) === id);

type SeedField = { key: string; type: string; required?: boolean };

const fieldsOf = (form: (typeof SEED_FORMS)[number]): SeedField[] =>
  form.form_definition.sections.flatMap((section) => section.fields as SeedField[]);

function isFilled(field: SeedField, body: FormData): boolean {
  if (field.type === 'image' || field.type === 'file') return body.has(`${field.key}_0`);
  const value = body.get(field.key);
  if (typeof value !== 'string') return false;
  return field.type === 'checkbox' ? value === 'true' : value.trim() !== '';
}

/** The submitted text values of the form's own fields (pictures and files are not kept). */
function keptData(form: (typeof SEED_FORMS)[number], body: FormData): Loose {
  const data: Loose = {};
  for (const field of fieldsOf(form)) {
    if (field.type === 'image' || field.type === 'file') continue;
    const value = body.get(field.key);
    if (typeof value === 'string') data[field.key] = value.slice(0, FIELD_TEXT_LIMIT);
  }
  return data;
}

async function formBody(c: Context): Promise<FormData | undefined> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

export const mountForms: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/forms/', (c) => c.json(SEED_FORMS));

  app.get('/api/v1/clients/:appId/forms/:formId/submissions/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const formId = c.req.param('formId');
    if (!formById(formId)) return failure(c, 404, 'NOT_FOUND');
    const type = c.req.query('type') || SUBMISSION_TYPE;
    const key = `${member.id}:${formId}`;
    const kept = submissionTables(state).byMember.get(key) ?? [];
    return c.body(
      JSON.stringify({ data: kept.map((entry) => resource(type, { ...entry })) }),
      200,
      {
        'content-type': JSON_API,
      },
    );
  });

  app.post('/api/v1/customer-relationships/:clientId/forms/:formId/', async (c) => {
    const formId = c.req.param('formId');
    const form = formById(formId);
    if (!form) return failure(c, 404, 'NOT_FOUND');
    const member = sessionMember(state, c);
    const throttled = throttledAnswer(c, state, 'formSubmissions', member?.id ?? senderAddress(c));
    if (throttled) return throttled;
    const body = await formBody(c);
    if (!body) return failure(c, 400, 'INVALID_BODY');
    if (!fieldsOf(form).every((field) => !field.required || isFilled(field, body)))
      return failure(c, 400, 'REQUIRED_FIELDS_MISSING');
    const tables = submissionTables(state);
    const submission: Submission = {
      id: `s-${tables.next++}`,
      created: new Date().toISOString(),
      data: keptData(form, body),
    };
    if (member) {
      const key = `${member.id}:${formId}`;
      tables.byMember.set(key, [...(tables.byMember.get(key) ?? []), submission]);
    }
    return c.json({ id: submission.id, created: submission.created }, 201);
  });
};
