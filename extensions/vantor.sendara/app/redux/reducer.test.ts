/*
 * Checks the radio slice as a pure function, with no store or app. Each case feeds an action to a
 * filled state and compares the whole result, so a field changed by accident fails as well.
 */
import { describe, expect, it } from 'vitest';
import { action, SET_META_DATA, setMetaData, setSelectedChannel } from './actions';
import { initialMetaData, type RadioSlice, reducer } from './reducer';

/**
 * An undefined state makes the reducer return its initial one.
 */
const start = (): RadioSlice => reducer(undefined, { type: '@@init' });

describe('the radio slice', () => {
  it('starts empty and forms its action types with a slash', () => {
    expect(start()).toEqual({ selectedChannel: '', metaData: initialMetaData });
    expect(setSelectedChannel('live')).toEqual({
      type: 'vantor.sendara/SET_SELECTED_CHANNEL',
      selectedChannel: 'live',
    });
    // Without a payload the action holds nothing but its type.
    expect(action('x/Y')).toEqual({ type: 'x/Y' });
  });

  // Each row gives a name, an action and the fields expected to change; {} means the state must
  // stay as it was, as for the type with a dot instead of a slash.
  it.each([
    ['the channel', setSelectedChannel('lounge'), { selectedChannel: 'lounge' }],
    [
      'a full record',
      setMetaData({
        url: 'https://f/ch1',
        fallbackTitle: 'T',
        fallbackArtist: 'A',
        fallbackArtwork: 'W',
      }),
      {
        metaData: {
          url: 'https://f/ch1',
          fallbackTitle: 'T',
          fallbackArtist: 'A',
          fallbackArtwork: 'W',
        },
      },
    ],
    // Replaced whole: fields of the record before are not kept.
    [
      'a record lacking fields',
      setMetaData({ fallbackTitle: 'Nur Titel' }),
      { metaData: { fallbackTitle: 'Nur Titel' } },
    ],
    [
      'a foreign action ending in the same name',
      { type: 'vantor.other/SET_META_DATA', metaData: {} },
      {},
    ],
    ['the name with a dot', { type: 'vantor.sendara.SET_META_DATA', metaData: {} }, {}],
  ])('takes %s', (_name, given, changed) => {
    // Filled with old values first, so that a merge instead of a replacement would show: "Nur
    // Titel" must not keep the old url.
    const before = reducer(
      start(),
      setMetaData({
        url: 'https://old/ch',
        fallbackTitle: 'Alt',
        fallbackArtist: 'Alt',
        fallbackArtwork: 'x',
      }),
    );
    expect(SET_META_DATA).toBe('vantor.sendara/SET_META_DATA');
    expect(reducer(before, given)).toEqual({ ...before, ...changed });
  });
});
