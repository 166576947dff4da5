// Picks one image from the camera or the gallery through a file input; the file comes as the browser hands it.
import type { ImagePicker, ImageSource, NotAnImage, PickedImage } from './types';

/** Whether the browser takes the file for an image (by its type, which it sets from the file's name). */
function isImage(file: File): boolean {
  return file.type.startsWith('image/');
}

export function createWebImagePicker(doc: Document = document): ImagePicker {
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
          // "accept" only filters what the chooser shows first: any file can still be chosen.
          else finish(isImage(file) ? { file, name: file.name } : 'notAnImage');
        });
        // Fired by the browser when the chooser closes without a file.
        input.addEventListener('cancel', cancel);
        doc.body.appendChild(input);
        input.click();
      });
    },
  } satisfies ImagePicker;
}
