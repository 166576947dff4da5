/*
 * Checks how untyped push payloads become messages and which text a message shows. The tables run
 * from well-formed input to wrong types, which must be dropped or answered with null, never thrown
 * on.
 */
import { messageText, readForwardedPush, readPushMessage } from './pushMessage';
import type { PushMessage } from './types';

describe('messageText', () => {
  const both: PushMessage = {
    data: { content: { title: 'Data title', body: 'Data body' } },
    notification: { title: 'Part title', body: 'Part body' },
  };
  // Title and body are resolved separately: with only a title in the content, the body still comes
  // from the notification part. Any text in the content wins, even an empty one, while a number
  // such as 7 counts as absent.
  it.each<[string, PushMessage, string, string]>([
    ['content wins over the notification part', both, 'Data title', 'Data body'],
    ['only a notification part', { data: {}, notification: { title: 'T', body: 'B' } }, 'T', 'B'],
    ['neither', { data: {} }, '', ''],
    [
      'each entry falls back on its own',
      { data: { content: { title: 'T' } }, notification: { body: 'B' } },
      'T',
      'B',
    ],
    ['content that is not a map', { data: { content: 'title' }, notification: { title: 'T' } }, 'T', ''],
    [
      'a content entry that is not text',
      { data: { content: { title: 7 } }, notification: { title: 'T' } },
      'T',
      '',
    ],
    [
      'an empty content title is still the title',
      { data: { content: { title: '' } }, notification: { title: 'T' } },
      '',
      '',
    ],
  ])('%s', (_name, message, title, body) => {
    expect(messageText(message, 'title')).toBe(title);
    expect(messageText(message, 'body')).toBe(body);
  });
});

describe('readPushMessage', () => {
  // Only a payload that is no plain object gives null, arrays included although their typeof is
  // "object". A malformed part inside an object is replaced or left out, and the rest is kept.
  it.each<[string, unknown, PushMessage | null]>([
    ['not an object', 'hello', null],
    ['null', null, null],
    ['an array', [], null],
    ['no parts', {}, { data: {} }],
    ['data that is not a map', { data: 'x' }, { data: {} }],
    [
      'notification entries that are not text are dropped',
      { data: { a: '1' }, notification: { title: 5, body: 'B' } },
      { data: { a: '1' }, notification: { body: 'B' } },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(readPushMessage(payload)).toEqual(expected);
  });
});

describe('readForwardedPush', () => {
  // The last case equals the marker text itself, yet is refused because the marker counts only as
  // the `type` of an object.
  it.each<[string, unknown, PushMessage | null]>([
    ['a forwarded push', { type: 'korveth-push', message: { data: { k: 'v' } } }, { data: { k: 'v' } }],
    ['another message type', { type: 'other', message: { data: {} } }, null],
    ['a plain text', 'korveth-push', null],
  ])('%s', (_name, value, expected) => {
    expect(readForwardedPush(value)).toEqual(expected);
  });
});
