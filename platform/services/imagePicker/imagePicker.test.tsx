/*
 * Drives the browser picker and its double with no real file dialog or image decoding. A pick is
 * started without awaiting it, the app's alert and the hidden file input are then operated through
 * the helpers below, and only after that is the result awaited. Alerts and file inputs are shared
 * by the cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, dismissAlert, getAlerts, pressAlertButton } from '../../ui/alert';
import { createFakeImagePicker } from './fake';
import type { ImagePickerOptions } from './index';
import { createWebImagePicker } from './web';

const options: ImagePickerOptions = {
  title: 'Foto auswählen',
  takePhotoButtonTitle: 'Kamera',
  chooseFromLibraryButtonTitle: 'Fotomediathek',
  cancelButtonTitle: 'Abbrechen',
  permissionDenied: {
    title: 'Keine Berechtigung',
    text: 'Kein Zugriff',
    reTryTitle: 'Einstellungen',
    okTitle: 'Ok',
  },
  maxWidth: 500,
  maxHeight: 500,
};

afterEach(() => {
  clearAlerts();
  // An input whose `change` or `cancel` never came is still attached, and the next case's
  // `fileInput` would find it first.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

/**
 * Turns a button's label into the index `pressAlertButton` takes, in the first alert listed: with
 * the picker's choice, 'Kamera' is 0 and 'Abbrechen' is 2.
 */
const press = (text: string) => {
  const [shown] = getAlerts();
  pressAlertButton(
    shown.id,
    shown.buttons.findIndex((button) => button.text === text),
  );
};

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

/**
 * The own property hides the `files` accessor of the input's prototype. It has to be set before
 * the event, because the picker's `change` handler reads `files` during the dispatch.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the picker in the browser', () => {
  it('asks camera or library in the app’s own alert', () => {
    // The promise stays pending; `pick` raises the alert synchronously, so it can be inspected
    // right away.
    createWebImagePicker(document).pick(options);
    expect(getAlerts().map(({ title, buttons }) => [title, buttons.map((b) => b.text)])).toEqual([
      ['Foto auswählen', ['Kamera', 'Fotomediathek', 'Abbrechen']],
    ]);
  });

  it.each([
    ['Kamera', 'environment'],
    ['Fotomediathek', null],
  ])('with %s opens an image file input and scales the chosen file', async (button, capture) => {
    const scale = vi.fn(async () => 'AAA');
    // With `click` stubbed no file dialog opens, and the input stays in the document until an
    // event finishes it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The scaler takes a single side, the smaller of the two limits: with `maxWidth` 500 and
    // `maxHeight` 400 it must get 400.
    const result = createWebImagePicker(document, scale).pick({ ...options, maxHeight: 400 });
    press(button);
    const input = fileInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'bild.png', { type: 'image/png' });
    choose(input as HTMLInputElement, file);
    await expect(result).resolves.toEqual({ base64: 'AAA' });
    expect(scale).toHaveBeenCalledWith(file, 400);
    // The input is removed before the promise resolves, so nothing may be left once the result is
    // in.
    expect(fileInput()).toBeNull();
  });

  // The first two ways settle inside the alert's own callbacks, before any file input exists; the
  // third goes on to the input, whose `cancel` event yields no file.
  it.each([
    ['the choice is cancelled', () => press('Abbrechen')],
    ['the choice is dismissed', () => dismissAlert(getAlerts()[0].id)],
    [
      'the file input is cancelled',
      () => {
        press('Fotomediathek');
        fileInput()?.dispatchEvent(new Event('cancel'));
      },
    ],
  ])('is cancelled when %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const scale = vi.fn(async () => 'AAA');
    const result = createWebImagePicker(document, scale).pick(options);
    act();
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(scale).not.toHaveBeenCalled();
  });

  // The text file is turned down by its MIME type before its scaler runs, so 'AAA' plays no part
  // there. The JPEG passes that check and fails in the scaler.
  it.each([
    [
      'a file that is no picture',
      new File(['x'], 'a.txt', { type: 'text/plain' }),
      async () => 'AAA',
      'notPicture',
    ],
    [
      'a picture that cannot be read',
      new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
      async () => Promise.reject(new Error('broken picture')),
      'unreadable',
    ],
  ])('fails on %s', async (_case, file, scale, code) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const result = createWebImagePicker(document, scale).pick(options);
    press('Fotomediathek');
    choose(fileInput() as HTMLInputElement, file);
    // Failures arrive as resolved values with a code, not as rejections.
    await expect(result).resolves.toMatchObject({ error: expect.any(String), code });
  });
});

describe('the picker double', () => {
  it('answers what it is told and records the options', async () => {
    const fake = createFakeImagePicker();
    await expect(fake.pick(options)).resolves.toEqual({ cancelled: true });
    fake.respondWith({ base64: 'AAA' });
    await expect(fake.pick(options)).resolves.toEqual({ base64: 'AAA' });
    expect(fake.requests).toHaveLength(2);
  });

  it('shows the refusal dialog with the caller’s texts and ends cancelled', async () => {
    const fake = createFakeImagePicker();
    fake.respondWith('denied');
    // Awaiting here would hang, since the refusal dialog settles the pick only when one of its
    // buttons is pressed.
    const result = fake.pick(options);
    expect(
      getAlerts().map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([['Keine Berechtigung', 'Kein Zugriff', ['Einstellungen', 'Ok']]]);
    press('Einstellungen');
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(fake.settingsOpened).toBe(1);
  });
});

describe('the photo library alone in the browser', () => {
  const libraryOptions = {
    mediaType: 'photo' as const,
    maxWidth: 1920,
    maxHeight: 1920,
    quality: 0.7,
    noEditing: true,
    permissionDenied: options.permissionDenied,
  };

  it('opens a file input without the choice and hands back the scaled photo with its size', async () => {
    const scaled = { uri: 'data:image/jpeg;base64,BBB', base64: 'BBB', width: 1440, height: 1920 };
    const scaleLibrary = vi.fn(async () => scaled);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // `undefined` keeps the default scaler of `pick`; the library has its own, given as the third
    // argument.
    const result = createWebImagePicker(document, undefined, scaleLibrary).launchImageLibrary(
      libraryOptions,
    );
    expect(getAlerts()).toEqual([]);
    // The input is already there, because `launchImageLibrary` runs synchronously up to its first
    // wait.
    const input = fileInput();
    expect(input?.getAttribute('capture')).toBeNull();
    const file = new File(['x'], 'beleg.jpg', { type: 'image/jpeg' });
    choose(input as HTMLInputElement, file);
    await expect(result).resolves.toEqual(scaled);
    expect(scaleLibrary).toHaveBeenCalledWith(file, 1920, 0.7);
  });

  it('is cancelled when no file is chosen', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const result = createWebImagePicker(document).launchImageLibrary(libraryOptions);
    fileInput()?.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual({ cancelled: true });
  });
});
