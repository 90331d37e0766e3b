/*
 * Pins down how the login screen's definition is read from loosely shaped settings: which
 * definition a key selects, how the entered values start, and how failures, addresses and alert
 * buttons are interpreted. Most cases feed in malformed or hostile entries and expect a default or
 * an omission where a throw would break the screen. One settings object is shared by the tests and
 * only read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  alertButtons,
  authenticatorName,
  failureCode,
  getCustomLoginScreen,
  hasEmptyValue,
  initializeState,
  settingsAddress,
} from './definition';

const input = (stateKey: string, value: string) => ({
  type: 'input',
  'state-key': stateKey,
  value,
});

/**
 * Mixes usable entries with broken ones on purpose: a component that is a bare string, one without
 * a type, and an action with a script address.
 */
const auth = {
  custom_authentication_screen: {
    components: [{ type: 'text', value: 'Haupt' }, 'kein Eintrag', { value: 'ohne Typ' }],
    alerts: {
      ACCOUNT_LOCKED: {
        actions: [
          { text: 'Entsperren', url: 'https://shop.example/unlock' },
          { text: 'Schließen' },
          { text: 'Skript', url: 'javascript:alert(1)' },
        ],
      },
    },
  },
  custom_authentication_screens: { second: { components: [], render_intro: false } },
  authenticators: [{ name: 'webshop' }, { name: 'other' }],
};

// Undoes the replaced `location`, which would otherwise leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('the settings-built login screen’s definition', () => {
  // A key the settings do not define themselves falls back to the main definition. "toString"
  // exists on every plain object by inheritance, so a lookup that ignored ownership would return a
  // function here.
  it.each([
    ['no key', undefined, 'Haupt'],
    ['a key the settings lack', 'missing', 'Haupt'],
    ['an inherited name', 'toString', 'Haupt'],
    ['a further definition’s key', 'second', undefined],
  ])('with %s shows the right definition', (_case, key, firstText) => {
    const definition = getCustomLoginScreen(auth, key);
    expect(definition.components[0]?.value).toBe(firstText);
    expect(definition.render_intro).toBe(key !== 'second');
  });

  it('keeps only components with a type, and gives every key its default', () => {
    expect(getCustomLoginScreen(auth)).toEqual({
      components: [{ type: 'text', value: 'Haupt' }],
      screens: {},
      render_intro: true,
      containerStyle: {},
      background_image: '',
      hide_navigation_bar: false,
    });
    expect(getCustomLoginScreen(undefined).components).toEqual([]);
    // The first entry of the list gives the name; a value that is no list gives "".
    expect(authenticatorName(auth)).toBe('webshop');
    expect(authenticatorName({ authenticators: 'webshop' })).toBe('');
  });

  // Values are grouped by the part of the state they belong to, so the two `username` inputs end
  // up as one entry. Inputs without a group, or named like `__proto__` or `constructor`, are left
  // out, as are components of another type.
  it('starts each declared value empty; two inputs on one value share it', () => {
    expect(
      initializeState([
        input('login', 'username'),
        input('login', 'username'),
        input('login', 'password'),
        input('address', 'city'),
        input('', 'ignored'),
        input('__proto__', 'polluted'),
        input('login', 'constructor'),
        { type: 'text', 'state-key': 'login', value: 'not an input' },
      ]),
    ).toEqual({ login: { username: '', password: '' }, address: { city: '' } });
    // A fresh object would show the property if the `__proto__` input had written to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('carries values in, except those the definition asks for again', () => {
    // `username` is carried over, `pin` starts empty because an input declares it, and `broken` is
    // dropped because 5 is no text.
    const state = initializeState([input('login', 'pin')], {
      username: 'mara',
      pin: '1234',
      broken: 5,
    });
    expect(state).toEqual({ login: { username: 'mara', pin: '' } });
    expect(initializeState([], { username: 'mara' })).toEqual({ login: { username: 'mara' } });
    expect(initializeState([])).toEqual({ login: {} });
  });

  // Only "" counts as missing: a single blank is a value, and a record without entries waits for
  // nothing.
  it.each([
    [{ a: 'x', b: '' }, true],
    [{ a: ' ' }, false],
    [{}, false],
  ])('counts %j as waiting for a value: %s', (login, empty) => {
    expect(hasEmptyValue(login)).toBe(empty);
  });

  // The code may sit on the response or one level deeper under `data`; anything else reads as "".
  it.each([
    [{ payload: { response: { code: 'SIGNUP_INVALID' } } }, 'SIGNUP_INVALID'],
    [{ payload: { response: { data: { code: 'NEEDS_PIN' } } } }, 'NEEDS_PIN'],
    [{ payload: { response: 'Bad gateway' } }, ''],
    [new Error('offline'), ''],
    [undefined, ''],
  ])('reads the code of the failure %j as "%s"', (failure, code) => {
    expect(failureCode(failure)).toBe(code);
  });

  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    ['/station/shop', 'http://localhost:8080/station/shop'],
    ['javascript:alert(1)', undefined],
    ['tel:+43123', undefined],
    ['', undefined],
    [42, undefined],
  ])('opens the address %j as %j', (given, opened) => {
    // The relative address is resolved against this page, which turns "/station/shop" into an
    // address on localhost:8080.
    vi.stubGlobal('location', { href: 'http://localhost:8080/index.html' });
    expect(settingsAddress(given)).toBe(opened);
  });

  it('gives an alert the listed actions; only a web address opens, the rest close', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn();
    const buttons = alertButtons(auth, 'ACCOUNT_LOCKED', open) ?? [];
    expect(buttons.map((button) => [button.text, typeof button.onPress])).toEqual([
      ['Entsperren', 'function'],
      ['Schließen', 'undefined'],
      ['Skript', 'undefined'],
    ]);
    buttons[0].onPress?.();
    expect(open).toHaveBeenCalledWith('https://shop.example/unlock');
    // The single warning belongs to the script address; an action without any address is an
    // ordinary close button.
    expect(warn).toHaveBeenCalledTimes(1);
    // A code without listed actions gives undefined, which callers can tell apart from an empty
    // list.
    expect(alertButtons(auth, 'OTHER', open)).toBeUndefined();
    expect(alertButtons(auth, '', open)).toBeUndefined();
  });
});
