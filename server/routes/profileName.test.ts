/*
 * Calls `applyProfileUpdate` directly, without a server, and reads the joined name from the same
 * record, which the update changes in place.
 */
import { describe, expect, it } from 'vitest';
import type { StandInMember } from '../data/authSeed';
import { applyProfileUpdate } from './profileFields';

const member = (first: string, last: string): StandInMember => ({
  id: '3001',
  email: 'x@sendara.example',
  password: '',
  profile: { first_name: first, last_name: last, name: [first, last].filter(Boolean).join(' ') },
  customerRelationship: {},
  shopRelationships: [],
});

describe('the joined name in a profile update', () => {
  // Clearing "Mara" leaves the parts "" and "Vorling"; empty parts are dropped before joining, so
  // no leading space remains. A `name` in the update wins over the parts sent with it.
  it.each([
    [
      'both parts given',
      member('', ''),
      { first_name: 'Lena', last_name: 'Neuhaus' },
      'Lena Neuhaus',
    ],
    ['one part changed', member('Mara', 'Vorling'), { last_name: 'Welle' }, 'Mara Welle'],
    ['a part cleared', member('Mara', 'Vorling'), { first_name: '' }, 'Vorling'],
    [
      'the name set itself',
      member('Mara', 'Vorling'),
      { first_name: 'M', name: 'Frau V.' },
      'Frau V.',
    ],
  ])('follows its parts: %s', (_case, record, fields, expected) => {
    // Undefined means that no field was refused; a refusal would come back as an object and leave
    // the record unchanged.
    expect(applyProfileUpdate(record, fields)).toBeUndefined();
    expect(record.profile.name).toBe(expected);
  });
});
