/**
 * The two settings-switch set-ups of the account pages replace the
 * navigation group's `screens` whole, so each must carry the seeded
 * configured screens as they stand, or switching it on would empty those
 * pages. A change of the seeded screens belongs in these files too.
 */
import { describe, expect, it } from 'vitest';
import { seedSettingsDocument } from './authSeed';
import fieldsDemo from './profileFieldsDemo.json';
import modalDemo from './profileModalDemo.json';

describe('the account pages’ demo set-ups', () => {
  it.each([
    ['profileModalDemo.json', modalDemo, 'materialEditProfileScreen'],
    ['profileFieldsDemo.json', fieldsDemo, 'materialAccountScreen'],
  ])('%s carries the seeded screens beside its own %s', (_file, demo, own) => {
    const seeded = seedSettingsDocument().navigation.screens as Record<string, unknown>;
    const { screens, navigation_bar_right_component: item } = demo.document.navigation;
    expect(Object.keys(screens).sort()).toEqual([...Object.keys(seeded), own].sort());
    for (const [key, value] of Object.entries(seeded))
      expect((screens as Record<string, unknown>)[key]).toEqual(value);
    expect(item).toEqual({ extension: 'vantor.loyalty', props: { shortcut: { title: 'Profil' } } });
  });
});
