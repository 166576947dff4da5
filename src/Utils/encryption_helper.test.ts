// @vitest-environment node
// Checks the request cipher against Node's own crypto and the openssl tool.
import { execFileSync } from 'node:child_process';
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { loadEnv } from 'vite';
import {
  decryptAESCryptoJS,
  decryptWithPassphrase,
  deriveKeyAndIV,
  encryptAESCryptoJS,
  encryptWithPassphrase,
  genRandomWithNonZero,
} from './encryption_helper';

// The dev pass phrase, read independently of the app's settings.
const PASS = loadEnv('development', process.cwd(), 'VITE_')['VITE_CIPHER_PASSPHRASE'] ?? '';
const OTHER_PASS = 'cedar stone wild hill morning';
/**
 * Hindi and Telugu letters take three UTF-8 bytes each, so these texts catch any step that counts
 * string characters where it should count bytes.
 */
const HINDI = 'महिला एवं बाल सुरक्षा — मदद चाहिए';
const TELUGU = 'మహిళలు మరియు పిల్లల భద్రత — సహాయం కావాలి';

/**
 * Derives key and IV with Node's MD5 alone, so an error in the helper's derivation cannot cancel
 * itself out in these tests. Each round hashes the previous digest, the pass phrase and the salt.
 * A digest is 16 bytes, so the loop runs three times to reach 48: bytes 0..31 are the key and
 * 32..47 the IV.
 */
function evpBytesToKey(pass: string, salt: Uint8Array): { key: Buffer; iv: Buffer } {
  const parts: Buffer[] = [];
  // Empty for the first round, which therefore hashes only pass phrase and salt.
  let digest = Buffer.alloc(0);
  while (Buffer.concat(parts).length < 48) {
    digest = createHash('md5').update(digest).update(pass, 'utf8').update(salt).digest();
    parts.push(digest);
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

/**
 * With autoPadding off, the plain bytes must already fill whole 16-byte blocks or final() throws.
 * That mode lets a test choose the padding bytes itself.
 */
function nodeEncryptBytes(plain: Buffer, pass: string, salt: Buffer, autoPadding = true): string {
  const { key, iv } = evpBytesToKey(pass, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(autoPadding);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/**
 * The salt comes from plain randomBytes, so it may hold 0 or values above 245, which the helper
 * never generates but must still accept when deciphering.
 */
function nodeEncrypt(plain: string, pass: string): string {
  return nodeEncryptBytes(Buffer.from(plain, 'utf8'), pass, randomBytes(8));
}

/**
 * Takes the salt from bytes 8..15 and the cipher blocks from 16 on, without looking at the marker.
 * final() throws on bad padding, so a wrong key or layout normally fails here instead of returning
 * garbage.
 */
function nodeDecrypt(text: string, pass: string): string {
  const bytes = Buffer.from(text, 'base64');
  const { key, iv } = evpBytesToKey(pass, bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * Buffer.from tolerates malformed Base64, so this only exposes the bytes; the form of the text
 * needs its own assertion.
 */
function decoded(text: string): Buffer {
  return Buffer.from(text, 'base64');
}

/**
 * Run in both directions against Node. The byte-order mark would vanish if the decoder did not
 * keep it, and the 70,000 letters encode to 70,032 bytes, which makes toBase64 join three chunks
 * of at most 32,768.
 */
const samples: [string, string][] = [
  ['empty text', ''],
  ['JSON body', '{"mobile":"9000000001","otp":"1234","list":[1,2,3]}'],
  ['Hindi', HINDI],
  ['Telugu', TELUGU],
  ['emoji and a leading byte-order mark', '\uFEFF🚨 help 👧'],
  ['long body over many blocks', 'x'.repeat(70_000)],
];

describe('deriveKeyAndIV', () => {
  it.each([
    ['the dev pass phrase, low salt', PASS, [1, 1, 1, 1, 1, 1, 1, 1]],
    ['the dev pass phrase, high salt', PASS, [245, 200, 17, 3, 99, 128, 64, 245]],
    ['another pass phrase', OTHER_PASS, [10, 20, 30, 40, 50, 60, 70, 80]],
    ['a one-letter pass phrase', 'a', [7, 7, 7, 7, 7, 7, 7, 7]],
  ])('matches EVP_BytesToKey for %s', (_name, pass, saltBytes) => {
    const salt = Uint8Array.from(saltBytes);
    const { key, iv } = deriveKeyAndIV(salt, pass);
    const expected = evpBytesToKey(pass, salt);
    expect(key).toHaveLength(32);
    expect(iv).toHaveLength(16);
    expect(Buffer.from(key).equals(expected.key)).toBe(true);
    expect(Buffer.from(iv).equals(expected.iv)).toBe(true);
  });

  // Compares the settings' pass phrase with the one read straight from the environment, so it also
  // fails when the two sources disagree.
  it('takes the build pass phrase when none is given', () => {
    const salt = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2]);
    expect(deriveKeyAndIV(salt)).toEqual(deriveKeyAndIV(salt, PASS));
  });
});

describe('interoperability with node:crypto', () => {
  it.each(samples)('%s enciphered here deciphers there', (_name, plain) => {
    expect(nodeDecrypt(encryptWithPassphrase(plain, PASS), PASS)).toBe(plain);
  });

  it.each(samples)('%s enciphered there deciphers here', (_name, plain) => {
    expect(decryptWithPassphrase(nodeEncrypt(plain, PASS), PASS)).toBe(plain);
  });
});

/**
 * Worked out while the tests are being collected, because skipIf needs its answer before any test
 * runs. execFileSync throws when the tool is absent or exits with an error, and both count as not
 * available.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!hasOpenssl)('interoperability with openssl enc', () => {
  // The -A option keeps the Base64 on one line in both directions; the helper rejects line breaks
  // and writes none. The pass phrase travels in an environment variable rather than on the command
  // line.
  const opensslEnc = (extra: string[], input: string): string =>
    execFileSync(
      'openssl',
      ['enc', ...extra, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:CIPHER_PASS'],
      {
        input,
        env: { ...process.env, CIPHER_PASS: PASS },
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    ).toString('utf8');

  it.each([
    ['JSON body', '{"a":1}'],
    ['Telugu', TELUGU],
  ])('%s round-trips both ways', (_name, plain) => {
    expect(opensslEnc(['-d'], encryptWithPassphrase(plain, PASS))).toBe(plain);
    // trim removes a newline at the end of the output, which would otherwise break the helper's
    // multiple-of-4 length check.
    expect(decryptWithPassphrase(opensslEnc([], plain).trim(), PASS)).toBe(plain);
  });
});

describe('cipher text layout', () => {
  // Padding adds 1 to 16 bytes, so a full block gains another: 16 plain bytes give 32 cipher
  // bytes. With the 16-byte header that is 48 bytes, or 64 Base64 characters; 15 plain bytes give
  // 16 + 16 = 32 bytes, or 44 characters.
  it.each([
    ['0 bytes', '', 16, 44],
    ['15 bytes', 'a'.repeat(15), 16, 44],
    ['16 bytes', 'a'.repeat(16), 32, 64],
    ['31 bytes', 'a'.repeat(31), 32, 64],
    ['32 bytes', 'a'.repeat(32), 48, 88],
    ['47 bytes', 'a'.repeat(47), 48, 88],
    ['15 UTF-8 bytes in 5 letters', 'क'.repeat(5), 16, 44],
    ['18 UTF-8 bytes in 6 letters', 'क'.repeat(6), 32, 64],
  ])('%s gives %i cipher bytes and %i characters', (_name, plain, cipherBytes, chars) => {
    const text = encryptWithPassphrase(plain, PASS);
    expect(text).toHaveLength(chars);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const bytes = decoded(text);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(bytes.length - 16).toBe(cipherBytes);
    expect(decryptWithPassphrase(text, PASS)).toBe(plain);
  });

  it('enciphers the empty text to one block of pure padding', () => {
    const bytes = decoded(encryptWithPassphrase('', PASS));
    const { key, iv } = evpBytesToKey(PASS, bytes.subarray(8, 16));
    // Automatic padding is off so that the padding bytes stay in the output and can be compared:
    // sixteen bytes of value 16.
    const decipher = createDecipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    const block = Buffer.concat([decipher.update(bytes.subarray(16, 32)), decipher.final()]);
    expect([...block]).toEqual(new Array<number>(16).fill(16));
  });

  it('uses a fresh salt each time', () => {
    const first = encryptWithPassphrase(HINDI, PASS);
    const second = encryptWithPassphrase(HINDI, PASS);
    expect(first).not.toBe(second);
    // Comparing the salts themselves shows that the difference comes from the salt and not from
    // some other part of the text.
    expect(decoded(first).subarray(8, 16).equals(decoded(second).subarray(8, 16))).toBe(false);
    expect(decryptWithPassphrase(first, PASS)).toBe(HINDI);
    expect(decryptWithPassphrase(second, PASS)).toBe(HINDI);
  });

  it('ignores whatever stands in the first 8 bytes', () => {
    const bytes = decoded(encryptWithPassphrase(TELUGU, PASS));
    // Overwrites only bytes 0..7. The salt starts at byte 8, so key and IV stay the same.
    bytes.fill(0xa5, 0, 8);
    expect(decryptWithPassphrase(bytes.toString('base64'), PASS)).toBe(TELUGU);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // 0xff never occurs in UTF-8, and 0xc3 needs a continuation byte that 0x42 is not. Each
    // becomes one U+FFFD, and the B after them survives.
    const text = nodeEncryptBytes(Buffer.from([0x41, 0xff, 0xc3, 0x42]), PASS, randomBytes(8));
    expect(decryptWithPassphrase(text, PASS)).toBe('A\uFFFD\uFFFDB');
  });
});

describe('genRandomWithNonZero', () => {
  it('keeps every salt byte in 1..245 over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const salt = genRandomWithNonZero();
      expect(salt).toHaveLength(8);
      salt.forEach((b) => seen.add(b));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(245);
    // 16,000 uniform draws reach both ends of the range.
    expect(seen.has(1)).toBe(true);
    expect(seen.has(245)).toBe(true);
  });

  it('discards draws of 245 and up and adds one to the rest', () => {
    // Of twelve draws, 245, 250, 255 and 246 are rejected, leaving exactly the eight a salt needs:
    // 0 becomes 1, 244 becomes 245, 10 becomes 11. The queue ending empty shows that nothing is
    // drawn beyond that.
    const queue = [245, 250, 255, 0, 244, 246, 10, 1, 2, 3, 4, 5];
    const source = (n: number): Uint8Array => Uint8Array.from(queue.splice(0, n));
    expect([...genRandomWithNonZero(source)]).toEqual([1, 245, 11, 2, 3, 4, 5, 6]);
    expect(queue).toEqual([]);
  });

  it('fails when the random source runs dry', () => {
    expect(() => genRandomWithNonZero(() => new Uint8Array(0))).toThrow();
  });
});

describe('deciphering failures', () => {
  // A fixed salt makes every broken text below identical from run to run.
  const salt = Buffer.from([3, 1, 4, 1, 5, 9, 2, 6]);
  const withBytes = (bytes: Buffer): string => bytes.toString('base64');
  // 28 plain bytes pad to 32, so with the header this is 48 bytes: 64 Base64 characters without
  // any "=". The cases that cut or replace characters rely on that.
  const valid = nodeEncryptBytes(Buffer.from('{"ok":true,"list":[1,2,3,4]}'), PASS, salt);
  const oneBlock = nodeEncryptBytes(Buffer.from('x'), PASS, salt);
  // Builds one block of "A" bytes ending in the given tail and enciphers it unpadded, so the tail
  // is what the helper reads as padding.
  const lastBlock = (tail: number[]): string =>
    nodeEncryptBytes(
      Buffer.from([...new Array<number>(16 - tail.length).fill(65), ...tail]),
      PASS,
      salt,
      false,
    );

  // The pattern in each row names the check that must reject the text, so a case cannot pass by
  // failing at a different one. Keep the inputs valid for all earlier checks when adding rows.
  it.each([
    ['not Base64 at all', 'not base64!', /Base64/],
    // 32 bytes make 44 characters, the last one a padding "=".
    ['Base64 without its padding', oneBlock.slice(0, -1), /Base64/],
    ['Base64 broken by a line break', `${valid.slice(0, 20)}\n${valid.slice(20)}`, /Base64/],
    ['Base64 of a length not a multiple of 4', `${valid}A`, /Base64/],
    ['a letter outside the alphabet', `${valid.slice(0, 10)}-${valid.slice(11)}`, /Base64/],
    ['a pad character inside the text', `${valid.slice(0, 10)}=${valid.slice(11)}`, /Base64/],
    ['three pad characters', `${valid.slice(0, -4)}A===`, /Base64/],
    ['15 decoded bytes', withBytes(decoded(valid).subarray(0, 15)), /shorter/],
    [
      'an empty cipher part (exactly 16 bytes)',
      withBytes(decoded(valid).subarray(0, 16)),
      /no cipher blocks/,
    ],
    ['a cipher part of 20 bytes', withBytes(decoded(valid).subarray(0, 36)), /whole number of blocks/],
    ['a last block ending in 0', lastBlock([0]), /decrypt/],
    ['a last block ending in 17', lastBlock([17]), /decrypt/],
    ['padding bytes not repeated', lastBlock([5, 3, 3]), /decrypt/],
  ])('fails on %s', (_name, text, reason) => {
    // Stays undefined when nothing is thrown, which makes the instance check below fail.
    let error: unknown;
    try {
      decryptWithPassphrase(text, PASS);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(reason);
    expect((error as Error).message).not.toContain(PASS);
  });

  it('accepts a well-formed last block so the cases above fail for the stated reason', () => {
    // A tail of three 3s is correct padding, so three bytes are removed and 16 - 3 = 13 letters
    // remain.
    expect(decryptWithPassphrase(lastBlock([3, 3, 3]), PASS)).toBe('A'.repeat(13));
  });

  // A wrong key can by chance, roughly once in 256 tries, leave a last block that looks correctly
  // padded. Deciphering then returns garbage without throwing, so the test demands a different
  // result rather than a failure every time.
  it('never yields the plain text under a wrong pass phrase', () => {
    const plain = '{"status":"1","message":"secret"}';
    const failures: Error[] = [];
    for (let i = 0; i < 20; i++) {
      const text = encryptWithPassphrase(plain, PASS);
      let result: string | undefined;
      try {
        result = decryptWithPassphrase(text, OTHER_PASS);
      } catch (e) {
        failures.push(e as Error);
      }
      expect(result).not.toBe(plain);
    }
    for (const e of failures) {
      expect(e.message).not.toContain(plain);
      expect(e.message).not.toContain(PASS);
    }
    // The padding check catches nearly all of them.
    expect(failures.length).toBeGreaterThan(10);
  });
});

describe('long replies', () => {
  // A night-shelter list of some 10 000 rows: about 20 MB of cipher text.
  const row = (n: number) =>
    `{"_id":"s${n}","Sl":{"":${n}},"Rank":"SI","district":"Thornvale","latitude":17.4,"longitude":78.5,` +
    `"mobileNumber":"90001${String(n).padStart(5, '0')}","nameOfTheOfficer":"Officer ${n}",` +
    `"addressOfOSC":"${'One Stop Centre, District Hospital Campus, Harbour Ward, Thornvale. '.repeat(20)}"}`;
  // Built once, outside the tests, and shared by both of them because of its size.
  const plain = `{"status":true,"error":false,"message":"ok","data":[${Array.from({ length: 10_000 }, (_, n) => row(n)).join(',')}]}`;
  const cipherText = nodeEncrypt(plain, PASS);

  it('deciphers a cipher text of 20 MB', () => {
    expect(cipherText.length).toBeGreaterThan(20_000_000);
    expect(decryptWithPassphrase(cipherText, PASS)).toBe(plain);
  });

  it('refuses a cipher text of 20 MB broken near its end as not Base64', () => {
    // Swaps a single character and keeps the length a multiple of 4, so only the alphabet pattern
    // can reject it, after scanning nearly the whole text. Matching the exact message tells that
    // rejection from a stack overflow inside the pattern.
    const broken = `${cipherText.slice(0, -10)}-${cipherText.slice(-9)}`;
    expect(() => decryptWithPassphrase(broken, PASS)).toThrow('Cipher text is not valid Base64');
  });
});

describe('build pass phrase', () => {
  it('round-trips and matches node:crypto under the dev pass phrase', () => {
    // Ties the test to the length of the configured dev pass phrase; changing that phrase may mean
    // changing this number.
    expect(PASS).toHaveLength(29);
    const plain = `{"lang":"te","text":"${TELUGU}"}`;
    const text = encryptAESCryptoJS(plain);
    expect(decryptAESCryptoJS(text)).toBe(plain);
    // The helper took its pass phrase from the settings while Node uses PASS, so this and the next
    // check hold only if both are the same.
    expect(nodeDecrypt(text, PASS)).toBe(plain);
    expect(decryptAESCryptoJS(nodeEncrypt(plain, PASS))).toBe(plain);
  });
});
