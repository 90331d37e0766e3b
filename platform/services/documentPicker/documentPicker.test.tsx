/** The browser's document picker: the file input it opens, and what a choice or a close hands back. */
import { afterEach, describe, expect, it } from 'vitest';
import { acceptFor, fitsFileGroups } from './fileGroups';
import { createWebDocumentPicker } from './web';

/**
 * Gives null when no file input is in the document, despite the cast; the last test step on a
 * finished pick relies on that.
 */
const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

// A pick that never settles leaves its input in the document, where the next test's `input()`
// would find it first.
afterEach(() => {
  for (const node of document.querySelectorAll('input[type="file"]')) node.remove();
});

describe('the browser document picker', () => {
  // An empty `accept` means no filter. "allFiles" wins over a group named beside it, and a list of
  // unknown names alone counts as any file.
  it.each<[string[] | undefined, string]>([
    [undefined, ''],
    [['allFiles'], ''],
    [['images'], 'image/*'],
    [['images', 'pdf'], 'image/*,application/pdf,.pdf'],
    [['pdf', 'allFiles'], ''],
    [['spreadsheets'], ''],
  ])('offers %j as accept "%s"', (types, accept) => {
    expect(acceptFor(types)).toBe(accept);
  });

  // An empty type is what brings the name's ending into play: `foto.heic` then fits the images,
  // `setup.exe` fits nothing. `foto.JPG` passes by its type, not its ending.
  it.each<[string, string, string[] | undefined, boolean]>([
    ['setup.exe', 'application/x-msdownload', ['images', 'pdf'], false],
    ['setup.exe', '', ['images', 'pdf'], false],
    ['foto.JPG', 'image/jpeg', ['images', 'pdf'], true],
    ['foto.heic', '', ['images'], true],
    ['plan.pdf', 'application/pdf', ['images', 'pdf'], true],
    ['plan.pdf', 'application/pdf', ['images'], false],
    // A name ending counts only when the system could not tell the type.
    ['setup.pdf', 'application/x-msdownload', ['pdf'], false],
    ['setup.exe', 'application/x-msdownload', ['allFiles'], true],
    ['setup.exe', 'application/x-msdownload', undefined, true],
    ['setup.exe', 'application/x-msdownload', ['spreadsheets'], true],
  ])('takes %s (%s) for the groups %j: %s', (name, type, types, fits) => {
    expect(fitsFileGroups({ name, type }, types)).toBe(fits);
  });

  it('hands back the chosen file with its address, name, type and size, and removes the input', async () => {
    // The address function is passed in, so the expected `uri` is fixed and no object URL is
    // created.
    const picker = createWebDocumentPicker(document, () => 'blob:chosen');
    const picked = picker.pick({ types: ['pdf'] });
    // The input can be read before the pick is awaited, because `pick()` adds it to the document
    // synchronously.
    expect(input().accept).toBe('application/pdf,.pdf');
    const file = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' });
    // `files` takes no plain array by assignment, so an own property hides the inherited one.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    // The size is that of the content "%PDF-1.4", 8 characters of one byte each.
    expect(await picked).toEqual({
      uri: 'blob:chosen',
      name: 'plan.pdf',
      type: 'application/pdf',
      size: 8,
      file,
    });
    expect(input()).toBeNull();
  });

  it('counts the closed chooser as cancelled', async () => {
    const picked = createWebDocumentPicker(document).pick();
    input().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual({ cancelled: true });
  });
});
