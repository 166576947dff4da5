// Runs in Chromium: which picked bytes the browser's own decoder takes for a picture.
import { createWebImagePicker, decodesAsImage } from './imagePicker';

// A PNG of one red pixel.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';

describe('decoding a picked file in Chromium', () => {
  // In each row the type claims an image, including the rows that expect false, so the verdict has
  // to come from the bytes. The text marked image/jpeg and the PNG cut to 8 bytes both fail
  // despite their type.
  it.each([
    ['a PNG', [PNG], 'image/png', true],
    ['an SVG picture', [SVG], 'image/svg+xml', true],
    ['a text renamed .jpg', ['Meeting notes, not a photo'], 'image/jpeg', false],
    ['a text renamed .svg', ['Meeting notes, not a photo'], 'image/svg+xml', false],
    ['an empty file', [], 'image/jpeg', false],
    ['a PNG cut short after its signature', [PNG.slice(0, 8)], 'image/png', false],
  ])('takes %s for a picture: %s', async (_name, parts, type, expected) => {
    expect(await decodesAsImage(new Blob(parts, { type }))).toBe(expected);
  });

  it('hands over the picked PNG and refuses a text named photo.jpg', async () => {
    const picker = createWebImagePicker();
    // The pick is started but not awaited yet: it settles only after the change event below, so
    // awaiting it first would hang.
    const pick = async (file: File) => {
      const picking = picker.pickImage('gallery');
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      if (input === null) throw new Error('no file input');
      // A real browser accepts only a FileList for input.files, and DataTransfer is the way to
      // build one in script.
      const files = new DataTransfer();
      files.items.add(file);
      input.files = files.files;
      input.dispatchEvent(new Event('change'));
      return picking;
    };
    const png = new File([PNG], 'IMG_0001.png', { type: 'image/png' });
    expect(await pick(png)).toEqual({ file: png, name: 'IMG_0001.png' });
    // Name and type both claim a JPEG here, so only the failed decode can cause the refusal.
    expect(await pick(new File(['hello'], 'photo.jpg', { type: 'image/jpeg' }))).toBe('notAnImage');
  });
});
