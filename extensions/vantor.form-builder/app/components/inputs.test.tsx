/**
 * The photo and file inputs with the device doubles, and the submission
 * details: limits, what they report, the pickers' options and refusals.
 */
import { addTranslations } from '@platform/i18n';
import { documentPicker } from '@platform/services/documentPicker';
import {
  createFakeDocumentPicker,
  type FakeDocumentPicker,
  fakeDocument,
} from '@platform/services/documentPicker/fake';
import { imagePicker } from '@platform/services/imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from '@platform/services/imagePicker/fake';
import { shownAlerts } from '@platform/testing/alerts';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderLoyalty } from '../../../vantor.loyalty/app/testing/renderLoyalty';
import { FormSubmissionDetailScreenView } from '../screens/FormSubmissionDetailScreen';
import de from '../translations/de.json';
import { FileInput } from './FileInput';
import { ImageInput } from './ImageInput';

let pictures: FakeImagePicker;
let files: FakeDocumentPicker;

// New doubles for each test, so recorded requests start empty and no answer is left over from the
// test before. The German texts must be in place before drawing, because the tests find buttons by
// them.
beforeEach(() => {
  addTranslations({ de });
  pictures = createFakeImagePicker();
  files = createFakeDocumentPicker();
  imagePicker.use(pictures);
  documentPicker.use(files);
});
// Alerts are kept outside the drawn component, so one left behind would upset the next test's
// count of exactly one.
afterEach(() => clearAlerts());

/**
 * The unit of the file input's size limit, in bytes: 1048576.
 */
const MB = 1024 * 1024;

describe('the photo input', () => {
  // The rows give limit, number of pictures and text. Both sit exactly on the limit, where the add
  // button must already be gone, and they cover the singular and the plural, which t chooses by
  // its count.
  it.each<[number, number, string]>([
    [1, 1, 'Du kannst nur 1 Foto hinzufügen!'],
    [10, 10, 'Du kannst nur 10 Fotos hinzufügen!'],
  ])(
    'with limit %i and %i pictures shows the limit text instead of the button',
    (limit, count, text) => {
      // The entries only need to be distinct texts; no real picture is decoded here.
      const initial = Array.from(
        { length: count },
        (_, index) => `data:image/jpeg;base64,${index}`,
      );
      renderLoyalty(
        <ImageInput initialImages={initial} limit={limit} onInputChange={() => undefined} />,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Foto hinzufügen')).toBeNull();
    },
  );

  it('asks for one photo of at most 1024 × 1024 with editing, adds and removes it, and says when picking failed', async () => {
    const reported: string[][] = [];
    renderLoyalty(
      <ImageInput placeHolderText="Foto*" onInputChange={(list) => reported.push(list)} />,
    );
    // The answer is set before the click, because the click is what asks the picker.
    pictures.respondWith({ base64: 'QUJD' });
    fireEvent.click(screen.getByText('Foto hinzufügen'));
    // Adding waits for the picker. The changed button text proves that the first picture is in the
    // list, so its remove button exists for the next step.
    await screen.findByText('Weiteres Foto hinzufügen');
    // Checks only the options named here; the request may hold more.
    expect(pictures.requests[0]).toMatchObject({
      mediaType: 'photo',
      allowsEditing: true,
      maxWidth: 1024,
      maxHeight: 1024,
      title: 'Foto auswählen',
      takePhotoButtonTitle: 'Kamera',
    });
    fireEvent.click(screen.getByTestId('vantor.form-builder.ImageInput.remove.0'));
    // Removing involves no wait, so the second, empty list is there right after the click.
    expect(reported).toEqual([['data:image/jpeg;base64,QUJD'], []]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pictures.respondWith({ error: 'broken' });
    // The removal emptied the list, so the button has its first text again.
    fireEvent.click(screen.getByText('Foto hinzufügen'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message: 'Bei der Auswahl eines Bildes ist ein Fehler aufgetreten.',
    });
    expect(warn).toHaveBeenCalledWith('Error occurred while selecting an image: ', 'broken');
    // Still the two lists from adding and removing: the failed pick reported nothing.
    expect(reported).toHaveLength(2);
  });
});

describe('the file input', () => {
  // Runs through one input in order, each step building on the list left by the last: refused,
  // added, cancelled, added up to the limit.
  it('takes a file of exactly the limit, refuses one byte more, and stops at the count limit', async () => {
    const reported: string[][] = [];
    renderLoyalty(
      <FileInput
        placeHolderText="Anhang"
        sizeLimit={5}
        limit={2}
        fileTypes={['pdf']}
        onInputChange={(list) => reported.push(list.map((file) => file.name))}
      />,
    );
    // 5242881 bytes against a limit of 5242880, the smallest size that must be refused.
    files.respondWith(fakeDocument('zu-gross.pdf', 5 * MB + 1));
    fireEvent.click(screen.getByText('Neue Datei hinzufügen'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Zu große Datei',
      message: 'Die ausgewählte Datei ist leider zu groß. Die maximal erlaubte Dateigröße ist 5 MB',
    });
    // The picker is told the file groups only; the size and the number of files are checked by the
    // input itself.
    expect(files.requests[0]).toEqual({ types: ['pdf'] });
    // Drops the expected alert, so the empty list at the end speaks for the later picks alone.
    clearAlerts();

    files.respondWith(fakeDocument('ein-sehr-langer-dateiname-2024.pdf', 5 * MB));
    fireEvent.click(screen.getByText('Neue Datei hinzufügen'));
    // Only the shown name is cut, here to its first 25 characters and '...'; the reported list
    // below keeps it whole.
    await screen.findByText('ein-sehr-langer-dateiname...');
    // A cancelled pick changes nothing on screen, so there is nothing to wait for. Its lack of
    // effect shows at the end: two reports, not three, and no alert.
    files.respondWith({ cancelled: true });
    fireEvent.click(screen.getByText('Weitere Datei hinzufügen'));
    files.respondWith(fakeDocument('b.pdf', 10));
    fireEvent.click(screen.getByText('Weitere Datei hinzufügen'));
    await screen.findByText('Es können maximal 2 Dateien hinzugefügt werden.');
    expect(reported).toEqual([
      ['ein-sehr-langer-dateiname-2024.pdf'],
      ['ein-sehr-langer-dateiname-2024.pdf', 'b.pdf'],
    ]);
    expect(shownAlerts()).toEqual([]);
  });

  it('refuses a file outside the field’s groups, which the chooser lets through', async () => {
    const onInputChange = vi.fn();
    // No size limit is given, so only the group check can refuse a file here.
    renderLoyalty(<FileInput fileTypes={['images', 'pdf']} onInputChange={onInputChange} />);
    files.respondWith(fakeDocument('setup.exe', 4096, 'application/x-msdownload'));
    fireEvent.click(screen.getByText('Neue Datei hinzufügen'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Falscher Dateityp',
      message: 'Diese Art von Datei kann hier nicht hinzugefügt werden.',
    });
    // The alert comes after the check has failed, so having waited for it makes this a real test
    // that nothing was reported.
    expect(onInputChange).not.toHaveBeenCalled();
    clearAlerts();
    // The same input takes a fitting file next, which shows that a refusal doesn't block it.
    files.respondWith(fakeDocument('foto.png', 4096, 'image/png'));
    fireEvent.click(screen.getByText('Neue Datei hinzufügen'));
    await screen.findByText('foto.png');
    expect(shownAlerts()).toEqual([]);
  });

  it('says when picking failed and adds nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onInputChange = vi.fn();
    renderLoyalty(<FileInput limit={1} onInputChange={onInputChange} />);
    files.respondWith({ error: 'gone' });
    fireEvent.click(screen.getByText('Neue Datei hinzufügen'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0].message).toBe(
      'Beim Auswählen der Datei ist leider ein Fehler aufgetreten',
    );
    expect(warn).toHaveBeenCalledWith('Error occurred while picking a file -> ', 'gone');
    // A failed pick must not report an unchanged list either.
    expect(onInputChange).not.toHaveBeenCalled();
  });
});

describe('the submission details', () => {
  // Lines follow the order of the submitted data, not of the form, so 'OK' comes first. The key
  // 'song' is in two sections and the later label, 'Wunschsong', wins. Box values arrive as text,
  // and 'false' must give Nein although a non-empty text counts as true in a condition.
  it('shows each value with its field’s label, a choice by its name and a box as Ja or Nein, leaving out files, pictures and unknown keys', () => {
    renderLoyalty(
      <FormSubmissionDetailScreenView
        form={{
          id: 1,
          title: 'Hörerwunsch',
          form_definition: {
            sections: [
              {
                fields: [
                  { key: 'song', name: 'Song', type: 'text' },
                  { key: 'doc', name: 'Anhang', type: 'file' },
                ],
              },
              {
                fields: [
                  { key: 'song', name: 'Wunschsong', type: 'text' },
                  { key: 'ok', name: 'OK', type: 'checkbox' },
                  { key: 'news', name: 'News', type: 'checkbox' },
                  {
                    key: 'genre',
                    name: 'Musikrichtung',
                    type: 'select',
                    options: [
                      { key: 'pop', name: 'Pop' },
                      { key: 'austropop', name: 'Austropop' },
                    ],
                  },
                  { key: 'mood', name: 'Stimmung', type: 'select', options: [{ key: 'gut' }] },
                ],
              },
            ],
          },
        }}
        item={{
          id: 's',
          data: {
            ok: 'true',
            doc: 'x.pdf',
            other: 'y',
            song: 'Hymne',
            news: 'false',
            genre: 'austropop',
            mood: 'gut',
          },
        }}
      />,
    );
    expect(screen.getByText('Ihre Eingaben')).toBeTruthy();
    // Each line joins label and value with a colon and a space, so this pattern collects them all,
    // in the order they are drawn. An extra line for the file or the unknown key would make the
    // comparison fail.
    const lines = screen.getAllByText(/: /).map((node) => node.textContent);
    // A choice without a name, or a key no option has, shows as sent.
    expect(lines).toEqual([
      'OK: Ja',
      'Wunschsong: Hymne',
      'News: Nein',
      'Musikrichtung: Austropop',
      'Stimmung: gut',
    ]);
  });
});

describe('the form generator', () => {
  it('reports the initial data once when shown, then the whole data after each change', async () => {
    const { FormGeneratorView } = await import('./FormGenerator');
    const reported: unknown[] = [];
    renderLoyalty(
      <FormGeneratorView
        form={{
          id: 1,
          title: 'T',
          form_definition: {
            sections: [
              {
                fields: [
                  {
                    key: 'name',
                    name: 'Name',
                    type: 'text',
                    value_type: 'user',
                    value_key: 'first_name',
                  },
                  { key: 'kind', name: 'Art', type: 'select', options: [{ key: 'a', name: 'A' }] },
                ],
              },
            ],
          },
        }}
        user={{ first_name: 'Mara' }}
        onFormChange={(data) => reported.push(data)}
      />,
    );
    // The first report comes while mounting, so no wait is needed. The name is taken from the user
    // through value_key, and the choice already holds its first option although nobody picked it.
    expect(reported).toEqual([{ name: 'Mara', kind: { key: 'a', name: 'A' } }]);
    // The text input carries its title as aria-label, which is how it is found here.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Mia' } });
    // The second report holds the untouched choice too, since a change is laid over a copy of the
    // data. Comparing the whole list also shows that the initial data isn't reported again.
    expect(reported).toEqual([
      { name: 'Mara', kind: { key: 'a', name: 'A' } },
      { name: 'Mia', kind: { key: 'a', name: 'A' } },
    ]);
  });
});
