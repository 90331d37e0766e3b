import type {
  DocumentPicker,
  DocumentPickerResult,
  DocumentPickOptions,
  PickedDocument,
} from './index';

export interface FakeDocumentPicker extends DocumentPicker {
  /** The options of every pick, in order. */
  requests: DocumentPickOptions[];
  /** What the next picks give (default: cancelled). */
  respondWith(outcome: DocumentPickerResult): void;
}

/** A document of `size` bytes named `name`, with its content, as the browser's picker hands it over. */
export function fakeDocument(name: string, size: number, type = 'application/pdf'): PickedDocument {
  return {
    uri: `file:///fake/${encodeURIComponent(name)}`,
    name,
    type,
    size,
    file: new Blob([new Uint8Array(size)], { type }),
  };
}

/** A picker that answers what the test sets: the test double. */
export function createFakeDocumentPicker(): FakeDocumentPicker {
  let outcome: DocumentPickerResult = { cancelled: true };
  const fake: FakeDocumentPicker = {
    requests: [],
    respondWith(next) {
      outcome = next;
    },
    async pick(options = {}) {
      fake.requests.push(options);
      return { ...outcome };
    },
  };
  return fake satisfies DocumentPicker;
}
