/*
 * Drives the web image picker through the file input it places in the document, with decoding
 * replaced by a function the test supplies. Each test starts a pick without awaiting it, finds the
 * open input, sends it a change or cancel event and then checks what the pick answers: the file
 * with its name, null, or 'notAnImage'. The document is shared by the tests, so an input left
 * behind by one pick could be found by the next.
 */
import { DECODE_LIMIT_MS, createWebImagePicker } from './imagePicker';

/** A decoder of the test's choosing: jsdom decodes no pictures. */
const decodesAll = { decodes: () => Promise.resolve(true) };

/** The file input the picker opened; it stands in the document while the chooser is open. */
function openInput(): HTMLInputElement {
  // Takes the first match, so it finds the right input only if earlier picks have removed theirs.
  // It also relies on pickImage adding the input before it returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Defines files on the element itself, hiding the built-in accessor, which would not accept a
  // plain array. An empty array plays a chooser closed without a choice.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the web image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one image and hands the file over untouched', async (source, capture) => {
    const picking = createWebImagePicker(document, decodesAll).pickImage(source);
    const input = openInput();
    // getAttribute gives null for a missing attribute, so the gallery row demands that capture is
    // absent, not merely empty.
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      capture,
    ]);
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    expect(await picking).toEqual({ file, name: 'IMG_0001.jpg' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['it closes without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers nothing when %s', async (_name, close) => {
    const picking = createWebImagePicker(document, decodesAll).pickImage('gallery');
    close(openInput());
    expect(await picking).toBeNull();
  });

  it('counts a pick still open when the next starts as cancelled', async () => {
    const picker = createWebImagePicker(document, decodesAll);
    const first = picker.pickImage('gallery');
    const second = picker.pickImage('camera');
    expect(await first).toBeNull();
    // Exactly one input shows that starting the second pick also removed the first one's element;
    // otherwise openInput below would send the file to the abandoned pick.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    const png = new File(['x'], 'a.png', { type: 'image/png' });
    choose(openInput(), [png]);
    expect(await second).toEqual({ file: png, name: 'a.png' });
  });

  // The chooser's filter is only a first view: "All files" offers anything.
  it.each([
    ['a PDF', 'scan.pdf', 'application/pdf'],
    ['a text', 'notes.txt', 'text/plain'],
    ['a file of no known type', 'photo', ''],
  ])('refuses %s chosen instead of an image', async (_name, fileName, type) => {
    // The decoder here accepts everything, so the refusal can only rest on the file's type, and an
    // empty type is refused too.
    const picking = createWebImagePicker(document, decodesAll).pickImage('gallery');
    choose(openInput(), [new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], fileName, { type })]);
    expect(await picking).toBe('notAnImage');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // A file's type comes from its name alone: the bytes must decode as a picture too.
  it.each([
    ['a text renamed .jpg', ['not a photo'], () => Promise.resolve(false)],
    ['an empty file', [], () => Promise.resolve(false)],
    ['a file the decoder fails on', ['x'], () => Promise.reject(new Error('decoder gone'))],
  ])('refuses %s', async (_name, bytes, decodes) => {
    // All rows carry image/jpeg and so pass the type check, leaving the decoder to decide. A
    // decoder that rejects counts as a refusal: the pick still answers 'notAnImage' instead of
    // rejecting.
    const picking = createWebImagePicker(document, { decodes }).pickImage('gallery');
    choose(openInput(), [new File(bytes, 'IMG_0002.jpg', { type: 'image/jpeg' })]);
    expect(await picking).toBe('notAnImage');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('asks the decoder about the picked file only when its type claims an image', async () => {
    const decoded: Blob[] = [];
    const decodes = (file: Blob) => {
      decoded.push(file);
      return Promise.resolve(true);
    };
    const picker = createWebImagePicker(document, { decodes });
    const pdf = picker.pickImage('gallery');
    choose(openInput(), [new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' })]);
    expect(await pdf).toBe('notAnImage');
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const image = picker.pickImage('camera');
    choose(openInput(), [photo]);
    expect(await image).toEqual({ file: photo, name: 'a.jpg' });
    // Both files went through the same picker, yet only the photo was recorded: the PDF was turned
    // away before any decoding.
    expect(decoded).toEqual([photo]);
  });

  describe('while a decode has not ended', () => {
    // Fake timers let the decode limit pass at once and to the exact millisecond; the real ones
    // come back after each test.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const never = { decodes: () => new Promise<boolean>(() => {}) };

    it('takes the file on its type once the time limit has passed', async () => {
      // A promise's state can't be read directly, so this marker stays 'pending' until the pick
      // settles and overwrites it.
      let answer: unknown = 'pending';
      const photo = new File(['x'], 'large.jpg', { type: 'image/jpeg' });
      void createWebImagePicker(document, never)
        .pickImage('camera')
        .then((picked) => (answer = picked));
      choose(openInput(), [photo]);
      // The async variant also runs promise callbacks, so an answer given too early would already
      // show in the next check. One millisecond short of the limit the pick is still open; the
      // last one settles it.
      await vi.advanceTimersByTimeAsync(DECODE_LIMIT_MS - 1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // Running out of time favours the file, unlike a decoder that fails: a slow decode must not
      // cost the user a large photo.
      expect(answer).toEqual({ file: photo, name: 'large.jpg' });
      expect(document.querySelector('input[type="file"]')).toBeNull();
    });

    it('counts the pick as cancelled when the next one starts', async () => {
      const picker = createWebImagePicker(document, never);
      const first = picker.pickImage('gallery');
      choose(openInput(), [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
      void picker.pickImage('gallery');
      // No time has been advanced yet, so this null comes from the second pick starting and not
      // from the decode limit.
      expect(await first).toBeNull();
      // Moves past the first pick's limit to show that its late timeout leaves the second pick's
      // input in place.
      await vi.advanceTimersByTimeAsync(DECODE_LIMIT_MS);
      expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
      // Ends the second pick, which nothing else in this test would settle.
      openInput().dispatchEvent(new Event('cancel'));
    });
  });
});
