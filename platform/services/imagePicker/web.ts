/**
 * The picker in the browser: the choice between camera and library is the
 * app's own alert; either then opens a file input (`capture` for the camera,
 * where the device has one) from that tap. A file needs no permission, so
 * the refusal dialog never shows here. The picked file is scaled and
 * re-encoded as JPEG by a library loaded on first use, which also turns a
 * photo upright by its EXIF orientation.
 */
import { alert } from '../../ui/alert';
import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResult,
  ImageSource,
  LibraryOptions,
  LibraryResult,
} from './index';

const JPEG_QUALITY = 0.85;

/** The picture as JPEG base64 data, at most `maxSide` wide and high. */
export async function scaleToJpegBase64(
  file: File,
  maxSide: number,
  quality = JPEG_QUALITY,
): Promise<string> {
  return (await scaleToJpeg(file, maxSide, quality)).base64;
}

/** The picture scaled and encoded as JPEG: its data address, base64 data and size. */
export async function scaleToJpeg(
  file: File,
  maxSide: number,
  quality = JPEG_QUALITY,
): Promise<{ uri: string; base64: string; width: number; height: number }> {
  const { default: imageCompression } = await import('browser-image-compression');
  const scaled = await imageCompression(file, {
    maxWidthOrHeight: maxSide,
    fileType: 'image/jpeg',
    initialQuality: quality,
    useWebWorker: true,
  });
  const address = await imageCompression.getDataUrlFromFile(scaled);
  const comma = address.indexOf(',');
  if (!address.startsWith('data:image/jpeg;base64,') || comma < 0)
    throw new Error('The picture could not be encoded');
  const bitmap = await createImageBitmap(scaled);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return { uri: address, base64: address.slice(comma + 1), ...size };
}

/** Opens a file input; resolves the chosen file, or undefined when none was chosen. */
function chooseFile(doc: Document, source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export function createWebImagePicker(
  doc: Document,
  scale: (file: File, maxSide: number) => Promise<string> = scaleToJpegBase64,
  scaleLibrary: typeof scaleToJpeg = scaleToJpeg,
): ImagePicker {
  const pickFrom = async (
    source: ImageSource,
    options: ImagePickerOptions,
  ): Promise<ImagePickerResult> => {
    const file = await chooseFile(doc, source);
    if (!file) return { cancelled: true };
    if (!file.type.startsWith('image/'))
      return { error: 'The chosen file is no picture', code: 'notPicture' };
    try {
      return { base64: await scale(file, Math.min(options.maxWidth, options.maxHeight)) };
    } catch (error) {
      return {
        error: error instanceof Error ? error.message : String(error),
        code: 'unreadable',
      };
    }
  };

  return {
    // A file needs no permission in a browser, so the refusal texts are never shown here.
    async launchImageLibrary(options: LibraryOptions): Promise<LibraryResult> {
      const file = await chooseFile(doc, 'library');
      if (!file) return { cancelled: true };
      if (!file.type.startsWith('image/'))
        return { error: 'The chosen file is no picture', code: 'notPicture' };
      try {
        return await scaleLibrary(
          file,
          Math.min(options.maxWidth, options.maxHeight),
          options.quality,
        );
      } catch (error) {
        return {
          error: error instanceof Error ? error.message : String(error),
          code: 'unreadable',
        };
      }
    },
    pick(options) {
      return new Promise((resolve) => {
        const from = (source: ImageSource) => () => {
          pickFrom(source, options).then(resolve);
        };
        alert(
          options.title,
          undefined,
          [
            { text: options.takePhotoButtonTitle, onPress: from('camera') },
            { text: options.chooseFromLibraryButtonTitle, onPress: from('library') },
            {
              text: options.cancelButtonTitle,
              style: 'cancel',
              onPress: () => resolve({ cancelled: true }),
            },
          ],
          { cancelable: true, onDismiss: () => resolve({ cancelled: true }) },
        );
      });
    },
  };
}
