/*
 * Exercises parseTemplate through the app it reads from. The member is put into the auth slice of
 * a small store, keepCoreApp makes that app the current one, and parseTemplate then looks the
 * member up there by itself, so boot has to run before the call.
 */
import { describe, expect, it } from 'vitest';
import { keepCoreApp } from '../testing/coreApp';
import { parseTemplate } from './parseTemplate';

/**
 * The club value is an object, like a chosen list option, so its placeholder gives the name
 * "Nord"; nickname is absent and gives the empty text.
 */
const member = {
  id: 9,
  first_name: 'Anna',
  address: { city: 'Graz' },
  custom_fields: [
    { key: 'club', value: { id: 2, name: 'Nord' } },
    { key: 'code', value: 'A$1' },
  ],
};

function boot(user: Record<string, unknown> | undefined) {
  keepCoreApp({
    slices: {
      'vantor.auth': () => ({
        auth: { user: user ? { data: user, $status: {} } : { $status: {} } },
      }),
    },
  });
}

describe('parseTemplate', () => {
  it.each([
    ['Hallo {% first_name %} aus {%address.city%}!', 'Hallo Anna aus Graz!'],
    ['{% custom_user_field.club %} / {% custom_user_field.code %}', 'Nord / A$1'],
    ['{% custom_user_field.missing %}|{% nickname %}', '|'],
    ['{% first_name %} und {% first_name %}', 'Anna und Anna'],
    ['Ohne Platzhalter {x} %}', 'Ohne Platzhalter {x} %}'],
    ['', ''],
  ])('%j', (text, expected) => {
    boot(member);
    expect(parseTemplate(text)).toBe(expected);
  });

  it('fills a custom field of a member without custom fields with the empty text', () => {
    boot({ id: 1, first_name: 'Ben' });
    expect(parseTemplate('{% first_name %}:{% custom_user_field.club %}')).toBe('Ben:');
  });
});
