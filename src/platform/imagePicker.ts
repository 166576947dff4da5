// Picks one image from the camera or the gallery through a file input; the file comes as the browser
// hands it, once it is known to decode as a picture.
import { waitAtMost } from '../app/timeLimits';
import type { ImagePicker, ImageSource, NotAnImage, PickedImage } from './types';

/** How long a picked file may take to decode before it is taken on its type alone. */
export const DECODE_LIMIT_MS = 10_000;

/** Whether the browser takes the file for an image by its type (which it sets from the file's name). */
function hasImageType(file: File): boolean {
  return file.type.startsWith('image/');
}

/** Whether an image element decodes the bytes. */
async function decodesInElement(file: Blob, doc: Document): Promise<boolean> {
  const url = URL.createObjectURL(file);
  const image = doc.createElement('img');
  try {
    image.src = url;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    image.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}

/** Whether the bytes decode as a picture: a text renamed .jpg or an empty file does not. */
export async function decodesAsImage(file: Blob, doc: Document = document): Promise<boolean> {
  const view = doc.defaultView;
  // A bitmap needs no address; it takes every picture kind but SVG, which only an image element draws.
  if (view === null || typeof view.createImageBitmap !== 'function' || file.type === 'image/svg+xml') {
    return decodesInElement(file, doc);
  }
  try {
    (await view.createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

export interface WebImagePickerOptions {
  /** Whether the bytes decode as a picture; the browser's own decoder unless a test hands another. */
  decodes?: (file: Blob) => Promise<boolean>;
  decodeLimitMs?: number;
}

export function createWebImagePicker(
  doc: Document = document,
  {
    decodes = (file) => decodesAsImage(file, doc),
    decodeLimitMs = DECODE_LIMIT_MS,
  }: WebImagePickerOptions = {},
): ImagePicker {
  // A pick still open when the next one starts counts as cancelled.
  let cancelOpen: (() => void) | undefined;
  return {
    pickImage(source: ImageSource): Promise<PickedImage | null | NotAnImage> {
      cancelOpen?.();
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // On a phone, "capture" opens the camera instead of the gallery.
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (picked: PickedImage | null | NotAnImage): void => {
          if (cancelOpen !== cancel) return;
          cancelOpen = undefined;
          input.remove();
          resolve(picked);
        };
        const cancel = (): void => finish(null);
        cancelOpen = cancel;
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (file === undefined) finish(null);
          // "accept" only filters what the chooser shows first: any file can still be chosen, and a
          // type comes from the name alone, so a text renamed .jpg claims to be an image.
          else if (!hasImageType(file)) finish('notAnImage');
          // A decode that has not ended within the limit counts as an image: a slow phone's large photo
          // is not refused, and the wait still ends.
          else
            void waitAtMost(
              decodes(file).catch(() => false),
              decodeLimitMs,
              true,
            ).then((decoded) => finish(decoded ? { file, name: file.name } : 'notAnImage'));
        });
        // Fired by the browser when the chooser closes without a file.
        input.addEventListener('cancel', cancel);
        doc.body.appendChild(input);
        input.click();
      });
    },
  } satisfies ImagePicker;
}
