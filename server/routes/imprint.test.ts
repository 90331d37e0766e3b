/*
 * Checks that the imprint's HTML repeats the address, phone and mail of the first seeded about
 * record, so that the two texts cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { seedAboutRecords } from './about';
import { imprintHtml } from './content';

describe('the Impressum', () => {
  it('names the station as its contact page does, with the register of the same city', () => {
    const contact = seedAboutRecords()[0].attributes;
    // Breaks become newlines before the other tags go, so street and place stay on neighbouring
    // lines.
    const imprint = imprintHtml.replace(/<br\/>/g, '\n').replace(/<[^>]+>/g, '');
    const [street, place] = contact.address.split(', ');
    expect(imprint).toContain(`${street}\n${place}`);
    expect(imprint).toContain(contact.phone);
    expect(imprint).toContain(contact.mail);
    // A German address is registered at a German court, in the German register's form.
    expect(imprint).toMatch(/Handelsregister\nAmtsgericht Berlin-Charlottenburg, HRB \d+ B/);
    expect(imprint).not.toMatch(/Firmenbuch|Handelsgericht/);
  });
});
