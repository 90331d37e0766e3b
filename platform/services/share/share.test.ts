/*
 * Tests the browser's share sheet on both of its roads: Web Share where the given navigator has a
 * `share` function, the clipboard where it has none. The clipboard is a service shared by the
 * module, so it gets a fresh fake after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '../clipboard';
import { createFakeClipboard } from '../clipboard/fake';
import { createWebShareSheet, shareText } from './web';

afterEach(() => {
  clipboard.use(createFakeClipboard());
});

describe('the share sheet in the browser', () => {
  it('hands title, text and address to Web Share', async () => {
    const share = vi.fn(async () => {});
    const sheet = createWebShareSheet({ share });
    await expect(
      sheet.share({ title: '', message: 'Komm in den Club', url: 'https://sendara.example/i/1' }),
    ).resolves.toEqual({ method: 'share' });
    // The empty title is falsy and is left out of the data, not passed on as an empty text.
    expect(share).toHaveBeenCalledWith({
      text: 'Komm in den Club',
      url: 'https://sendara.example/i/1',
    });
  });

  // Only an error named `AbortError` is turned into the fixed dismissal message; another error
  // reaches the caller with its own.
  it.each([
    [Object.assign(new Error('closed'), { name: 'AbortError' }), 'User did not share'],
    [Object.assign(new Error('no permission'), { name: 'NotAllowedError' }), 'no permission'],
  ])('rejects when the sheet fails with %s', async (failure, message) => {
    const sheet = createWebShareSheet({ share: vi.fn(async () => Promise.reject(failure)) });
    await expect(sheet.share({ message: 'x' })).rejects.toThrow(message);
  });

  it('copies the text where the browser has no share sheet', async () => {
    const fake = createFakeClipboard();
    clipboard.use(fake);
    const sheet = createWebShareSheet({});
    await expect(
      sheet.share({ message: 'Code: AB12', url: 'https://s.example/i' }),
    ).resolves.toEqual({
      method: 'clipboard',
    });
    expect(fake.text).toBe('Code: AB12 https://s.example/i');
  });

  // Text and address are joined by one space. The second row's text already contains the address,
  // so it is not added again, and an address alone gets no leading space.
  it.each([
    [{ message: 'Hallo', url: 'https://a.example' }, 'Hallo https://a.example'],
    [{ message: 'Hallo https://a.example', url: 'https://a.example' }, 'Hallo https://a.example'],
    [{ url: 'https://a.example' }, 'https://a.example'],
    [{ message: 'Hallo' }, 'Hallo'],
  ])('the copied text of %j', (content, text) => {
    expect(shareText(content)).toBe(text);
  });
});
