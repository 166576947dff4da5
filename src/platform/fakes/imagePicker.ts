// Image picker fake: answers scripted images in order and records each source asked for.
import type { ImagePicker, ImageSource, NotAnImage, PickedImage } from '../types';

/** A small image for tests: the bytes given (or a few of a JPEG's), under a name. */
export function pickedImage(
  name = 'photo.jpg',
  bytes: readonly number[] = [0xff, 0xd8, 0xff, 0xe0],
): PickedImage {
  return { file: new Blob([new Uint8Array(bytes)]), name };
}

export class FakeImagePicker implements ImagePicker {
  /** Answers of the next picks, in order (null: the user cancelled); once used up, null. */
  readonly answers: (PickedImage | null | NotAnImage | Promise<PickedImage | null | NotAnImage>)[] = [];
  readonly sources: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null | NotAnImage> {
    this.sources.push(source);
    return (await this.answers.shift()) ?? null;
  }
}

export const fakeImagePickerCheck = new FakeImagePicker() satisfies ImagePicker;
