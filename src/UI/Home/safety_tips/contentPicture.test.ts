/*
 * Checks, without rendering, how an image value is sorted into placeholder or file id. The PNG
 * marker counts anywhere in the text, while a JPEG data address or a lone '-' passes through as a
 * file id.
 */
import { pictureSource } from './contentPicture';

describe('which picture a tip or post shows', () => {
  it.each([
    { name: 'a post without a picture', value: null, source: { kind: 'placeholder' } },
    {
      name: 'an inline picture',
      value: 'data:image/png;base64,iVBORw0KGgo=',
      source: { kind: 'placeholder' },
    },
    {
      name: 'text holding an inline picture',
      value: 'x data:image/png;base64,AA',
      source: { kind: 'placeholder' },
    },
    {
      name: 'another inline type is a file id',
      value: 'data:image/jpeg;base64,AA',
      source: { kind: 'file', fileId: 'data:image/jpeg;base64,AA' },
    },
    { name: 'the missing mark of a tip', value: '-', source: { kind: 'file', fileId: '-' } },
    { name: 'a file id', value: 'tips/2024 week?7', source: { kind: 'file', fileId: 'tips/2024 week?7' } },
  ])('$name', ({ value, source }) => {
    // Deep equality also proves that the file id comes back unchanged, with its slash, space and
    // question mark unescaped.
    expect(pictureSource(value)).toEqual(source);
  });
});
