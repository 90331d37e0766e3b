/*
 * Draws 50 ids from `basicUuid` on each of two paths, with the platform's own crypto and with a
 * stub lacking `randomUUID`, and checks their version-4 form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { basicUuid } from './basicUuid';

const realCrypto = globalThis.crypto;
const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('basicUuid', () => {
  it.each([
    ['randomUUID', false],
    ['getRandomValues', true],
  ])('draws distinct version-4 ids through %s, never Math.random', (_name, withoutRandomUuid) => {
    if (withoutRandomUuid)
      vi.stubGlobal('crypto', {
        // The call goes through `realCrypto` because the native method throws when its receiver is
        // not a real Crypto object.
        getRandomValues: <T extends ArrayBufferView>(a: T) => realCrypto.getRandomValues(a),
      });
    const random = vi.spyOn(Math, 'random');
    const ids = new Set(Array.from({ length: 50 }, basicUuid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(FORM);
    expect(random).not.toHaveBeenCalled();
  });
});
