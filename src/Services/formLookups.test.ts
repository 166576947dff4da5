// @vitest-environment node
import type { FaultSpec } from '../../emulator/protocol';
import { registerAll } from '../../emulator/routes/index';
import { settings } from '../config/settings';
import { encryptWithPassphrase } from '../Utils/encryption_helper';
import type { LookupFailure } from './formLookups';
import { getPsDirectories, getSubjects, getUnsafeZones, lookupFailure } from './formLookups';
import { decipheredBody, failureOf, onlyRequest, setUpApiTestBed } from '../test/testEmulator';

const bed = setUpApiTestBed((emu) => void registerAll(emu));

/** A reply body as the app API writes it: cipher text of the JSON text of the document's JSON text. */
const twice = (document: string) =>
  encryptWithPassphrase(JSON.stringify(document), settings().cipherPassphrase);

describe('the report forms look-ups', () => {
  // Only 'en' leaves the language out. A null language is not English, so it still goes out, as an
  // explicit null under "ln".
  it.each([
    ['"en"', 'en', '{}'],
    ['"te"', 'te', '{"ln":"te"}'],
    ['no stored language', null, '{"ln":null}'],
  ])('ask for the lists in the stored language: %s', async (_name, language, plain) => {
    // Both look-ups build their request with languageRequest, so one expected plain body serves
    // the two paths.
    for (const [path, ask] of [
      ['/api/getSubjects', getSubjects],
      ['/api/getUnSafeZones', getUnsafeZones],
    ] as const) {
      // Clears the first look-up's request, so that the entry read below belongs to the look-up
      // just made.
      await bed.reset();
      await ask(language);
      const entry = onlyRequest(bed.emu);
      expect([entry.path, decipheredBody(entry)]).toEqual([path, plain]);
    }
  });

  // This look-up takes no language, so its plain body is the empty object whatever is stored.
  it('reads the directory in reply order and asks with the empty object', async () => {
    const reply = await getPsDirectories();
    expect(decipheredBody(onlyRequest(bed.emu))).toBe('{}');
    expect(reply.data.slice(0, 2).map((d) => d.district)).toEqual(['Thornvale', 'Ambermere']);
  });

  // The cases follow the order in which a reply is read. A body enciphered from {"data":[]}
  // directly parses to an object where readTwice wants a string, which is a WireError without a
  // syntax cause and so 'data'. The text {data passes that step but fails the second parse, and
  // its syntax error makes it 'unexpected'.
  it.each<[string, FaultSpec, LookupFailure]>([
    ['no reply', { path: '/api/getPsDirectories', drop: true }, { kind: 'noReply' }],
    [
      'a 400 with its body as received',
      { path: '/api/getPsDirectories', status: 400, body: 'Directory closed' },
      { kind: 'status', status: 400, body: 'Directory closed' },
    ],
    ['a 503', { path: '/api/getPsDirectories', status: 503 }, { kind: 'status', status: 503, body: '' }],
    [
      'a list of the wrong type',
      { path: '/api/getPsDirectories', body: twice('{"data":"Thornvale"}') },
      { kind: 'data' },
    ],
    [
      'a deciphered text that is not a JSON string',
      {
        path: '/api/getPsDirectories',
        body: encryptWithPassphrase('{"data":[]}', settings().cipherPassphrase),
      },
      { kind: 'data' },
    ],
    [
      'a document that is not an object',
      { path: '/api/getPsDirectories', body: twice('[]') },
      { kind: 'data' },
    ],
    [
      'a reply that does not decipher',
      { path: '/api/getPsDirectories', garbage: true },
      { kind: 'unexpected' },
    ],
    [
      'a document that is not JSON',
      { path: '/api/getPsDirectories', body: twice('{data') },
      { kind: 'unexpected' },
    ],
  ])('sorts a failed directory: %s', async (_name, fault, sorted) => {
    bed.emu.faults.set(fault);
    // lookUp passes failures on unwrapped, unlike callPerCall with its ApiError, so the status,
    // body and cause are still there to sort by.
    expect(lookupFailure(await failureOf(getPsDirectories()))).toEqual(sorted);
  });
});
