/*
 * Checks how texts kept out of the start-up file are loaded, merged and retried. Each test takes a
 * new copy of the module through fresh(), queues the answers its requests will get, registers a
 * table and then waits on laterTexts().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Answer = () => Response;

/** The module afresh, with requests answered by `answers` in turn. */
async function fresh(...answers: Answer[]) {
  // The registered tables, the address and the running load live in module variables, so each test
  // needs new ones. The HTTP client is imported after the reset, so that laterTexts gets the same
  // copy whose transport is replaced here.
  vi.resetModules();
  const http = await import('../http');
  const asked: string[] = [];
  http.setTransport(async (url) => {
    asked.push(url);
    const answer = answers.shift();
    if (!answer) throw new Error('no answer left');
    return answer();
  });
  return { ...(await import('./laterTexts')), asked };
}

const json = (body: unknown) => () => Response.json(body);

describe('texts built out of the start-up file', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('merges the loaded rest into the very tables it was taken from and tells the listeners', async () => {
    const later = { a1: { 'vantor.loyalty': { voucher: { finish: 'Entwerten?' } } } };
    const { keptTable, laterTexts, onLaterTexts, asked } = await fresh(json(later));
    const kept = keptTable(
      {
        start: { 'vantor.loyalty': { voucher: { title: 'Gutschein' } } },
        later: './texts-de-1.json',
      },
      'a1',
    );
    const installed = vi.fn();
    onLaterTexts(installed);
    await laterTexts();
    // The first load cleared the address, so this call returns the settled promise: one request,
    // one call of the listener.
    await laterTexts();
    expect(kept).toEqual({
      'vantor.loyalty': { voucher: { title: 'Gutschein', finish: 'Entwerten?' } },
    });
    expect(installed).toHaveBeenCalledOnce();
    expect(asked).toHaveLength(1);
    // The address is resolved against the module's own URL, so only its end is fixed.
    expect(asked[0]).toMatch(/\/texts-de-1\.json$/);
  });

  it('has nothing to wait for when the build moved nothing out', async () => {
    const { keptTable, laterTexts, asked } = await fresh();
    keptTable({ start: { x: { y: 'z' } }, later: null }, 'b1');
    await laterTexts();
    expect(asked).toEqual([]);
  });

  it.each([
    ['a failed answer', () => new Response('gone', { status: 404 })],
    ['an answer that is no table', json(['not', 'a', 'table'])],
  ])('reports %s, settles, and loads again on the next call', async (_case, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { keptTable, laterTexts } = await fresh(failing, json({ c1: { x: { late: 'spät' } } }));
    const kept = keptTable({ start: { x: { early: 'früh' } }, later: './texts-de-2.json' }, 'c1');
    await laterTexts();
    expect(kept).toEqual({ x: { early: 'früh' } });
    expect(warn).toHaveBeenCalledOnce();
    // The failure dropped the stored promise but kept the address, so this call takes the second
    // answer.
    await laterTexts();
    expect(kept).toEqual({ x: { early: 'früh', late: 'spät' } });
  });
});
