import { alert } from '../../ui/alert';
import type {
  ImagePicker,
  ImagePickerError,
  ImagePickerOptions,
  ImagePickerResult,
  ImagePickerTexts,
  ImageSource,
  LibraryOptions,
  LibraryResult,
} from './index';

export type FakeImagePickerOutcome =
  | { base64: string; source?: ImageSource }
  | { cancelled: true }
  | ImagePickerError
  /** The system refuses access: its dialog is shown and the pick ends as cancelled. */
  | 'denied';

export interface FakeImagePicker extends ImagePicker {
  /** The options of every pick, in order. */
  requests: ImagePickerOptions[];
  /** The options of every opening of the library alone, in order. */
  libraryRequests: LibraryOptions[];
  /** How often the refusal dialog's settings button was pressed. */
  settingsOpened: number;
  /** What the next picks give (default: cancelled). */
  respondWith(outcome: FakeImagePickerOutcome): void;
}

/** A picker that answers what the test sets: the test double. */
export function createFakeImagePicker(): FakeImagePicker {
  let outcome: FakeImagePickerOutcome = { cancelled: true };
  /** The refusal dialog a phone shows; its retry button stands for opening the settings. */
  const showRefusal = ({
    title,
    text,
    reTryTitle,
    okTitle,
  }: ImagePickerTexts['permissionDenied']): Promise<{ cancelled: true }> =>
    new Promise((resolve) => {
      const done = () => resolve({ cancelled: true });
      alert(title, text, [
        {
          text: reTryTitle,
          onPress: () => {
            fake.settingsOpened += 1;
            done();
          },
        },
        { text: okTitle, onPress: done },
      ]);
    });
  const fake: FakeImagePicker = {
    requests: [],
    libraryRequests: [],
    settingsOpened: 0,
    respondWith(next) {
      outcome = next;
    },
    async launchImageLibrary(options): Promise<LibraryResult> {
      fake.libraryRequests.push(options);
      if (outcome === 'denied') return showRefusal(options.permissionDenied);
      if ('base64' in outcome)
        return {
          base64: outcome.base64,
          uri: `data:image/jpeg;base64,${outcome.base64}`,
          width: 1440,
          height: 1920,
        };
      return { ...outcome };
    },
    async pick(options): Promise<ImagePickerResult> {
      fake.requests.push(options);
      if (outcome === 'denied') return showRefusal(options.permissionDenied);
      if ('base64' in outcome) return { base64: outcome.base64 };
      return { ...outcome };
    },
  };
  return fake satisfies ImagePicker;
}
