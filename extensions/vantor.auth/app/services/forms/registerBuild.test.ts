/*
 * Checks how the sign-up and missing-data form is put together from a source of settings, user and
 * missing data. Each step case goes through stepsOf, which derives the missing custom fields and
 * the rules from that one source, builds the steps and reduces them to short texts that can be
 * compared as nested lists: steps, then groups, then attributes. The last test covers the initial
 * values and choice lists of custom fields separately.
 */
import { addTranslations } from '@platform/i18n';
import { beforeAll, describe, expect, it } from 'vitest';
import de from '../../translations/de.json';
import type { CustomUserField } from '../../types';
import {
  buildSignupSteps,
  getDefaultRequiredUserFields,
  getMissingCustomUserFields,
  initializeCustomUserFields,
  readMissingAuthData,
} from './registerBuild';
import type { RegisterSource } from './registerTypes';

beforeAll(() => addTranslations({ de }));

/**
 * The three definitions cover the three kinds the builder treats differently: region is a required
 * choice with a default, news an optional switch that is on by default, and since an optional date
 * that gets no initial value.
 */
const fields: CustomUserField[] = [
  {
    key: 'region',
    name: 'Region',
    type: 'select',
    required: true,
    metadata: {
      choices: [
        { value: 'nord', title: 'Nord' },
        { value: 'sued', title: 'Süd', default: true },
      ],
    },
  },
  {
    key: 'news',
    name: 'Newsletter',
    type: 'bool',
    required: false,
    ask_after_login: true,
    metadata: { default: true },
  },
  { key: 'since', name: 'Hörer seit', type: 'date', required: false, ask_after_login: true },
];

/** The steps as lists of `type:key` per group. */
function stepsOf(source: RegisterSource) {
  // The missing fields and the rules must exist before the steps are built, because both decide
  // which attributes are kept. The form values are passed as an empty object, so these cases show
  // the steps before anything is typed.
  const missing = getMissingCustomUserFields(source);
  const rules = {
    signupMode: source.signupMode,
    defaultRequiredUserFields: getDefaultRequiredUserFields(source),
    missingUserAttributes: readMissingAuthData(source).userAttributes,
    authSettings: source.authSettings,
    appSettings: source.appSettings,
    user: source.user,
  };
  return buildSignupSteps(source, rules, {}, missing).signupSteps.map((step) =>
    step.groups.map((group) =>
      group.attributes.map((a) => (a.type ? `${a.type}:${a.key}` : a.key)),
    ),
  );
}

const member = { id: '7', email: 'a@b.example', accepted_tos_version: 0 };

describe('the steps of the form', () => {
  // In the settings case with birthday and since, street is dropped because it is not missing, and
  // the step with city disappears because its only group ends up empty. region is missing but
  // placed nowhere, so it gets a step of its own at the end. In the default case region joins name
  // because it is required, while news and since follow birthday as optional fields.
  it.each<[string, RegisterSource, string[][][]]>([
    [
      'a signed-out sign-up without settings asks e-mail, repeat, name and password',
      { signupMode: true, needsTos: false, missingAuthData: [] },
      [[['email', 'emailRepeat', 'name', 'password']]],
    ],
    [
      'settings steps of an empty list and nothing missing give no step',
      {
        signupMode: false,
        needsTos: false,
        authSettings: { signup_steps: [] },
        user: member,
        missingAuthData: {},
      },
      [],
    ],
    [
      'missing data by default: required, then optional, then the terms',
      {
        signupMode: false,
        needsTos: true,
        authSettings: {
          attributes: {
            birthday: { required: false, ask_after_login: true },
            name: { required: true },
          },
        },
        user: member,
        missingAuthData: {
          userAttributes: ['name', 'birthday'],
          customUserFields: ['region', 'news', 'since'],
        },
        customUserFields: fields,
      },
      [
        [['name', 'custom_user_field:region']],
        [['birthday', 'custom_user_field:news', 'custom_user_field:since']],
        [['terms_and_privacy']],
      ],
    ],
    [
      'a custom field placed by the settings steps is not appended again',
      {
        signupMode: false,
        needsTos: false,
        authSettings: {
          signup_steps: [
            {
              groups: [
                {
                  title: 'Du',
                  attributes: [
                    { key: 'birthday' },
                    { key: 'since', type: 'custom_user_field' },
                    { key: 'street' },
                  ],
                },
              ],
            },
            { groups: [{ attributes: [{ key: 'city' }] }] },
          ],
        },
        user: member,
        missingAuthData: { userAttributes: ['birthday'], customUserFields: ['region', 'since'] },
        customUserFields: fields,
      },
      [[['birthday', 'custom_user_field:since']], [['custom_user_field:region']]],
    ],
    [
      'a stepped sign-up keeps only the default keys',
      {
        signupMode: true,
        needsTos: false,
        authSettings: {
          signup_steps: [
            {
              groups: [
                {
                  attributes: [
                    { key: 'email' },
                    { key: 'name' },
                    { key: 'password' },
                    { key: 'passwordRepeat' },
                    { key: 'terms_and_privacy' },
                  ],
                },
              ],
            },
          ],
        },
        missingAuthData: [],
      },
      [[['email', 'password', 'passwordRepeat', 'terms_and_privacy']]],
    ],
  ])('%s', (_, source, expected) => {
    expect(stepsOf(source)).toEqual(expected);
  });
});

describe('the first custom field values', () => {
  // The field since is neither a switch nor a choice, so it appears in neither values nor choices.
  it('switches take their bool default, choices the default choice after a placeholder entry', () => {
    const { values, choices } = initializeCustomUserFields(fields, (field) => `${field.name} *`);
    // region holds the whole choice object, including its default mark, not just the text 'sued'.
    expect(values).toEqual({ news: true, region: { value: 'sued', title: 'Süd', default: true } });
    expect(choices.region.map((choice) => choice.title)).toEqual(['Region *', 'Nord', 'Süd']);
    // Switches are merged before choices, so news comes first although the definitions start with
    // region. toEqual does not look at key order, hence the separate check.
    expect(Object.keys(values)).toEqual(['news', 'region']);
  });
});
