/**
 * The document picker in the browser: a hidden file input whose `accept`
 * comes from the file groups, opened from the member's tap. Closing the
 * browser's chooser without a file fires the input's `cancel` event. The
 * picked file is handed over with an object URL as its address.
 */
import { acceptFor } from './fileGroups';
import type { DocumentPicker, DocumentPickerResult, DocumentPickOptions } from './index';

export function createWebDocumentPicker(
  doc: Document,
  addressOf: (file: Blob) => string = (file) => URL.createObjectURL(file),
): DocumentPicker {
  return {
    pick(options: DocumentPickOptions = {}): Promise<DocumentPickerResult> {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        const accept = acceptFor(options.types);
        if (accept) input.accept = accept;
        input.style.display = 'none';
        const finish = (result: DocumentPickerResult) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener(
          'change',
          () => {
            const file = input.files?.[0];
            if (!file) {
              finish({ cancelled: true });
              return;
            }
            try {
              finish({
                uri: addressOf(file),
                name: file.name,
                type: file.type,
                size: file.size,
                file,
              });
            } catch (error) {
              finish({ error: error instanceof Error ? error.message : String(error) });
            }
          },
          { once: true },
        );
        input.addEventListener('cancel', () => finish({ cancelled: true }), { once: true });
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
