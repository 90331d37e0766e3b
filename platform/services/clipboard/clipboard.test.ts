/*
 * Checks that the browser clipboard uses the asynchronous API where it works, copies through a
 * text field where that is missing or refuses, and reads as empty when reading fails. Each test
 * passes in its own clipboard stub and a fakeDocument whose mocks record the field copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './web';

function fakeDocument() {
  // createElement returns this same object on each call, so a test can inspect the field that was
  // filled, even after its removal.
  const field = { value: '', style: {}, setAttribute: vi.fn(), select: vi.fn(), remove: vi.fn() };
  const doc = {
    createElement: vi.fn(() => field),
    body: { appendChild: vi.fn() },
    execCommand: vi.fn(() => true),
  };
  return { doc: doc as unknown as Document, field, execCommand: doc.execCommand };
}

describe('the browser clipboard', () => {
  it('writes through the asynchronous clipboard where it works', async () => {
    const writeText = vi.fn(async () => {});
    const { doc, execCommand } = fakeDocument();
    await createWebClipboard({ clipboard: { writeText } as unknown as Clipboard }, doc).setString(
      'AB12',
    );
    expect(writeText).toHaveBeenCalledWith('AB12');
    expect(execCommand).not.toHaveBeenCalled();
  });

  // Undefined skips the writeText call without an error, while the rejecting mock throws into the
  // catch; both must end in the field copy.
  it.each([
    ['missing', undefined],
    ['refusing', { writeText: vi.fn(async () => Promise.reject(new Error('not allowed'))) }],
  ])('copies through a hidden field where the clipboard is %s', async (_, api) => {
    const { doc, field, execCommand } = fakeDocument();
    await createWebClipboard({ clipboard: api as unknown as Clipboard }, doc).setString('AB12');
    expect(field.value).toBe('AB12');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(field.remove).toHaveBeenCalled();
  });

  it('reads an empty text when reading is not allowed', async () => {
    const readText = vi.fn(async () => Promise.reject(new Error('denied')));
    const { doc } = fakeDocument();
    const board = createWebClipboard({ clipboard: { readText } as unknown as Clipboard }, doc);
    await expect(board.getString()).resolves.toBe('');
  });
});
