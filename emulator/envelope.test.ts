// @vitest-environment node
import type { JsonValue } from '../src/Models/json';
import { JsonDouble, jsonObject, parseJson, writeJson } from '../src/Models/json';
import { decryptWithPassphrase, encryptWithPassphrase } from '../src/Utils/encryption_helper';
import { encipherOnce, encipherTwice, readEncipheredRequest } from './envelope';
import { HttpError } from './httpError';

/**
 * Every case deciphers with this phrase. Only the case that enciphers under another phrase
 * differs, so its 400 comes from the phrase and not from the envelope's shape.
 */
const PASSPHRASE = 'amber river quiet lamp shadow';

// Doubles, key order, Devanagari and an integer-like key are what a careless copy would lose.
const doc: JsonValue = jsonObject([
  ['mobileNumber', '9000000010'],
  ['2', 'second key stays second'],
  ['latitude', new JsonDouble(17)],
  ['name', 'सीता'],
  ['contacts', [jsonObject([['Name', 'Ravi']]), null, true, 3]],
]);

/**
 * The plain text is enciphered as it stands, without a JSON check, so a case can pass text such as
 * "mobileNumber=9000000010" through deciphering and fail only at the last parse.
 */
function envelopeOf(plain: string, passphrase = PASSPHRASE): string {
  return writeJson(jsonObject([['data', encryptWithPassphrase(plain, passphrase)]]));
}

describe('readEncipheredRequest', () => {
  it('reads the request the app enciphers', () => {
    const read = readEncipheredRequest(envelopeOf(writeJson(doc)), PASSPHRASE);
    // Comparing written text rather than values makes a changed key order, or a 17.0 that came
    // back as 17, fail the test.
    expect(writeJson(read)).toBe(writeJson(doc));
  });

  it.each([
    { name: 'a body that is not JSON', body: 'data=abc' },
    { name: 'a JSON array', body: '["abc"]' },
    { name: 'no "data" key', body: '{"payload":"abc"}' },
    {
      name: 'a second key beside "data"',
      body: `{"data":${JSON.stringify(encryptWithPassphrase('{}', PASSPHRASE))},"x":1}`,
    },
    { name: '"data" that is not text', body: '{"data":17}' },
    { name: '"data" that is not cipher text', body: '{"data":"not cipher text"}' },
    {
      name: 'cipher text under another pass phrase',
      body: envelopeOf('{"a":1}', 'another pass phrase entirely!'),
    },
    { name: 'plain text that is not JSON', body: envelopeOf('mobileNumber=9000000010') },
  ])('answers 400 for $name', ({ body }) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of letting
    // an accepted bad body pass.
    let thrown: unknown;
    try {
      readEncipheredRequest(body, PASSPHRASE);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown).toMatchObject({ status: 400 });
  });
});

describe('enciphered replies', () => {
  it('enciphers once: the plain text is the document', () => {
    const plain = decryptWithPassphrase(encipherOnce(doc, PASSPHRASE), PASSPHRASE);
    expect(plain).toBe(writeJson(doc));
  });

  it('enciphers twice: the plain text is a JSON string holding the document', () => {
    const plain = decryptWithPassphrase(encipherTwice(doc, PASSPHRASE), PASSPHRASE);
    // One parse must give a string, not an object; that string is the document's own JSON text.
    const outer = parseJson(plain);
    expect(typeof outer).toBe('string');
    expect(outer).toBe(writeJson(doc));
    // Inside the outer string the inner quotes are escaped, so the text looked for is
    // "latitude\":17.0, with the backslash before the key's closing quote.
    expect(plain).toContain('"latitude\\":17.0');
  });
});
