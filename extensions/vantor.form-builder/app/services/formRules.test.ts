/*
 * Checks the rules a form's data passes through, from the starting values to the parts of the
 * multipart body, along with the required-field alert and the file limits. The cases build small
 * forms with `definition` and `form`, run one service on them and compare plain values; `partsOf`
 * flattens a body so that both the order and the content of its parts count. The last block chains
 * three services, feeding a prepared form's starting data into the submission pass.
 */
import { addTranslations } from '@platform/i18n';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import de from '../translations/de.json';
import type { Form, FormDefinition, FormField, FormValues } from '../types';
import { fitsSizeLimit, shownFileName, sizeLimitOf } from './files';
import { buildSubmissionBody } from './formSubmission';
import { initialFormData } from './initialData';
import { prepareDataForSubmission } from './prepareDataForSubmission';
import { prepareForm } from './preparedForm';
import { validateFormData } from './validateFormData';

// The expected alert is the German wording, so the texts have to be registered before the first
// case runs.
beforeAll(() => addTranslations({ de }));
// Raised alerts outlive a single case. Without this, a case expecting none would still find those
// of the case before it.
afterEach(() => clearAlerts());

const shown = () => getAlerts().map((alert) => [alert.title, alert.message]);
const REQUIRED_ALERT = ['Fehler', 'Es sind nicht alle benötigten Felder ausgefüllt.'];

/**
 * Puts all given fields into one section; cases about empty or absent sections write their
 * definition out by hand.
 */
const definition = (...fields: FormField[]): FormDefinition => ({ sections: [{ fields }] });
const form = (...fields: FormField[]): Form => ({
  id: 7,
  title: 'T',
  form_definition: definition(...fields),
});

/** The parts of a body: a text part's value, a file part as "file:<name>:<size>". */
const partsOf = (body: FormData) =>
  [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}:${value.size}`,
  ]);

/**
 * The blob really holds `size` bytes. `partsOf` reads the size from the part in the body, so
 * "file:plan.pdf:3" shows that the content went in under its name.
 */
const pdf = (name: string, size: number) => ({
  uri: `blob:${name}`,
  name,
  type: 'application/pdf',
  size,
  file: new Blob([new Uint8Array(size)], { type: 'application/pdf' }),
});

describe('validateFormData', () => {
  // Each row holds a name, the data, the definition, the expected result and the expected alerts.
  // The first two rows differ only in one empty section, which is enough to turn empty data from
  // complete to incomplete. The required select passes here with an empty option key, whereas
  // `buildSubmissionBody` counts that same value as not filled in.
  it.each<[string, FormValues, FormDefinition, boolean, string[][]]>([
    [
      'empty data with an empty section: incomplete, no alert',
      {},
      { sections: [{ fields: [] }] },
      false,
      [],
    ],
    ['empty data and no sections: complete', {}, { sections: [] }, true, []],
    [
      'a field without a key, though optional',
      { a: 'x' },
      definition({ key: 'a', type: 'text' }, { type: 'text' }),
      false,
      [REQUIRED_ALERT],
    ],
    [
      'a required check box left false',
      { ok: false },
      definition({ key: 'ok', type: 'checkbox', required: true }),
      false,
      [REQUIRED_ALERT],
    ],
    [
      'a required check box ticked',
      { ok: true },
      definition({ key: 'ok', type: 'checkbox', required: true }),
      true,
      [],
    ],
    [
      'a required select holding an option',
      { s: { key: '', name: 'Bitte' } },
      definition({ key: 's', type: 'select', required: true }),
      true,
      [],
    ],
    [
      'a required picture list that is empty',
      { p: [], x: 'y' },
      definition({ key: 'p', type: 'image', required: true }),
      false,
      [REQUIRED_ALERT],
    ],
    [
      'a required text that is empty',
      { t: '' },
      definition({ key: 't', type: 'text', required: true }),
      false,
      [REQUIRED_ALERT],
    ],
  ])('%s', (_case, data, given, complete, alerts) => {
    expect(validateFormData(data, given)).toBe(complete);
    expect(shown()).toEqual(alerts);
  });

  it('raises no alert with the switch off', () => {
    // Same data and field as the last row above: the result stays false, and only the alert
    // depends on the third argument.
    expect(
      validateFormData({ t: '' }, definition({ key: 't', type: 'text', required: true }), false),
    ).toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe('prepareDataForSubmission', () => {
  it('sends the parts in field order: select key, one part per picture and file, nothing for a missing value', () => {
    const given = definition(
      { key: 'msg', type: 'text' },
      { key: 'kind', type: 'select', options: [{ key: 'a', name: 'Alpha' }] },
      { key: 'none', type: 'text' },
      { key: 'pics', type: 'image' },
      { key: 'ok', type: 'checkbox' },
      { key: 'docs', type: 'file' },
    );
    // The data lists its keys in exactly the reverse of the field order, so the expected order can
    // only come from the definition.
    const body = prepareDataForSubmission(
      {
        docs: [pdf('plan.pdf', 3)],
        ok: true,
        pics: ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'],
        none: null,
        kind: { key: 'a', name: 'Alpha' },
        msg: 'Hallo',
      },
      given,
    );
    expect(partsOf(body)).toEqual([
      ['msg', 'Hallo'],
      ['kind', 'a'],
      ['pics_0', 'data:image/jpeg;base64,AAA'],
      ['pics_1', 'data:image/jpeg;base64,BBB'],
      ['ok', 'true'],
      ['docs_0', 'file:plan.pdf:3'],
    ]);
  });
});

describe('initial form data', () => {
  // `points` and `nickname` exist but hold 0 and an empty text, which tells a value that is
  // present but empty from one that is absent.
  const user = {
    first_name: 'Mara',
    points: 0,
    nickname: '',
    address: { city: 'Linz' },
    group: 'b',
  };
  // Text and number fields without a usable value get no key at all, while a select falls back to
  // its first option. For example, "b" finds the second option, but "Mara" equals neither key, so
  // the field starts on "a".
  it.each<[string, FormField, FormValues]>([
    [
      'a profile text',
      { key: 'n', type: 'text', value_type: 'user', value_key: 'first_name' },
      { n: 'Mara' },
    ],
    [
      'a nested profile value',
      { key: 'c', type: 'text', value_type: 'user', value_key: 'address.city' },
      { c: 'Linz' },
    ],
    [
      'an empty profile text prefills nothing',
      { key: 'n', type: 'text', value_type: 'user', value_key: 'nickname' },
      {},
    ],
    [
      'a zero prefills nothing',
      { key: 'p', type: 'number', value_type: 'user', value_key: 'points' },
      {},
    ],
    [
      'an inherited property is not the profile’s',
      { key: 'x', type: 'text', value_type: 'user', value_key: 'constructor' },
      {},
    ],
    ['without value_type no prefill', { key: 'n', type: 'text', value_key: 'first_name' }, {}],
    [
      'a select on the option the profile names',
      {
        key: 'g',
        type: 'select',
        value_type: 'user',
        value_key: 'group',
        options: [{ key: 'a' }, { key: 'b' }],
      },
      { g: { key: 'b' } },
    ],
    [
      'a select whose profile value matches no option stays on the first',
      {
        key: 'g',
        type: 'select',
        value_type: 'user',
        value_key: 'first_name',
        options: [{ key: 'a' }, { key: 'b' }],
      },
      { g: { key: 'a' } },
    ],
  ])('%s', (_case, field, expected) => {
    expect(initialFormData(form(field), user)).toEqual(expected);
  });
});

describe('the file size limit', () => {
  // The limit is inclusive: 10 MB is 10485760 bytes, which fits, and one byte more does not. A
  // limit of 0 or undefined becomes 10 MB, -1 lifts the limit, and a size of 0 counts as unknown
  // and fits.
  it.each<[number | undefined, number, boolean]>([
    [10, 10 * 1024 * 1024, true],
    [10, 10 * 1024 * 1024 + 1, false],
    [-1, 500 * 1024 * 1024, true],
    [0, 10 * 1024 * 1024, true],
    [0, 10 * 1024 * 1024 + 1, false],
    [undefined, 10 * 1024 * 1024 + 1, false],
    [1, 0, true],
  ])('limit %s MB, %i bytes: %s', (limit, size, fits) => {
    // The limit must go through `sizeLimitOf` first; given 0 directly, `fitsSizeLimit` would turn
    // down every file of known size.
    expect(fitsSizeLimit(size, sizeLimitOf(limit))).toBe(fits);
  });

  it('cuts names longer than 25 characters', () => {
    // 26 letters lose their last one and gain the dots; exactly 25 stay as they are.
    expect(shownFileName('abcdefghijklmnopqrstuvwxyz')).toBe('abcdefghijklmnopqrstuvwxy...');
    expect(shownFileName('abcdefghijklmnopqrstuvwxy')).toBe('abcdefghijklmnopqrstuvwxy');
  });
});

describe('the form screen’s submission pass', () => {
  // Both selects have a placeholder and differ in `required`, so the same starting choice is let
  // through for one and stops the pass at the other.
  const wish = prepareForm(
    form(
      {
        key: 'genre',
        type: 'select',
        required: false,
        placeholder: 'Bitte wählen',
        options: [{ key: 'pop', name: 'Pop' }],
      },
      { key: 'k', type: 'image' },
      { key: 'ok', type: 'checkbox' },
      {
        key: 'must',
        type: 'select',
        required: true,
        placeholder: 'Wähle',
        options: [{ key: 'x', name: 'X' }],
      },
    ),
  ) as Form;

  it('puts the placeholder first, sends an optional one as "", one part per picture, no part for an untouched box', () => {
    const data = initialFormData(wish, {});
    // The picture field and the check box have no entry yet, since without a profile value only
    // selects receive a starting value.
    expect(data).toEqual({
      genre: { name: 'Bitte wählen', key: '' },
      must: { name: 'Wähle', key: '' },
    });
    // Still on the required select's placeholder: stopped.
    expect(buildSubmissionBody(wish, data)).toEqual({
      missing: expect.objectContaining({ key: 'must' }),
    });
    // Keeps `genre` on its placeholder and replaces only the choice that stopped the pass.
    const pass = buildSubmissionBody(wish, {
      ...data,
      k: ['a', 'b', 'c'],
      must: { key: 'x', name: 'X' },
    });
    // Narrows the result to the variant with a body, and ends the test with a clear message if a
    // required field was still missing.
    if (!('body' in pass)) throw new Error('the pass stopped');
    // `genre` is sent because a select appends its key even when that is empty. `ok` has no entry
    // in the data, so its value is undefined and it is skipped.
    expect(partsOf(pass.body)).toEqual([
      ['genre', ''],
      ['k_0', 'a'],
      ['k_1', 'b'],
      ['k_2', 'c'],
      ['must', 'x'],
    ]);
  });
});
