import { createWebImagePicker } from './imagePicker';

/** The file input the picker opened; it stands in the document while the chooser is open. */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the web image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one image and hands the file over untouched', async (source, capture) => {
    const picking = createWebImagePicker().pickImage(source);
    const input = openInput();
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
    const picking = createWebImagePicker().pickImage('gallery');
    close(openInput());
    expect(await picking).toBeNull();
  });

  it('counts a pick still open when the next starts as cancelled', async () => {
    const picker = createWebImagePicker();
    const first = picker.pickImage('gallery');
    const second = picker.pickImage('camera');
    expect(await first).toBeNull();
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
    const picking = createWebImagePicker().pickImage('gallery');
    choose(openInput(), [new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], fileName, { type })]);
    expect(await picking).toBe('notAnImage');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
