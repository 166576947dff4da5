// Pass-phrase cipher shared with the police back end: "Salted__" ‖ salt ‖ AES-256-CBC, in Base64.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../config/settings';

const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = MAGIC.length + SALT_LENGTH;
const BLOCK = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
// Bytes of 245 and up are redrawn so the remaining 0..244 stay uniform.
const REJECT_FROM = 245;

// One character class and at most two pad characters: checked in one pass, whatever the length (a
// pattern of repeated groups runs out of stack on replies of a few megabytes).
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function secureRandom(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

/** Eight salt bytes, each in 1..245. */
export function genRandomWithNonZero(random: (n: number) => Uint8Array = secureRandom): Uint8Array {
  const salt = new Uint8Array(SALT_LENGTH);
  for (let i = 0; i < SALT_LENGTH; i++) {
    let r: number;
    do {
      const drawn = random(1)[0];
      if (drawn === undefined) throw new Error('Random source returned no bytes');
      r = drawn;
    } while (r >= REJECT_FROM);
    salt[i] = r + 1;
  }
  return salt;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIV(salt: Uint8Array, passphrase?: string): { key: Uint8Array; iv: Uint8Array } {
  const secret = concatBytes(utf8ToBytes(passphrase ?? settings().cipherPassphrase), salt);
  const digests: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let collected = 0;
  while (collected < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, secret));
    digests.push(previous);
    collected += previous.length;
  }
  const material = concatBytes(...digests);
  return {
    key: material.slice(0, KEY_LENGTH),
    iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH),
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so long bodies stay under the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// atob forgives missing padding and blanks; the wire format allows neither.
function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error('Cipher text is not valid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encryptWithPassphrase(plain: string, passphrase: string): string {
  const salt = genRandomWithNonZero();
  const { key, iv } = deriveKeyAndIV(salt, passphrase);
  const cipher = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return toBase64(concatBytes(MAGIC, salt, cipher));
}

export function decryptWithPassphrase(cipherText: string, passphrase: string): string {
  const bytes = fromBase64(cipherText);
  if (bytes.length < HEADER_LENGTH) throw new Error('Cipher text is shorter than its header');
  // The marker in bytes 0..7 is deliberately not checked.
  const salt = bytes.subarray(MAGIC.length, HEADER_LENGTH);
  const cipher = bytes.subarray(HEADER_LENGTH);
  if (cipher.length === 0) throw new Error('Cipher text carries no cipher blocks');
  if (cipher.length % BLOCK !== 0) throw new Error('Cipher text is not a whole number of blocks');
  const { key, iv } = deriveKeyAndIV(salt, passphrase);
  const plain = cbc(key, iv).decrypt(cipher);
  // ignoreBOM keeps a leading U+FEFF of the plain text instead of eating it.
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(plain);
}

/** Enciphers a request body under the build's pass phrase. */
export function encryptAESCryptoJS(plain: string): string {
  return encryptWithPassphrase(plain, settings().cipherPassphrase);
}

/** Deciphers a back-end reply under the build's pass phrase. */
export function decryptAESCryptoJS(cipherText: string): string {
  return decryptWithPassphrase(cipherText, settings().cipherPassphrase);
}
