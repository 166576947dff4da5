// The production build: what it holds of its environment, and the settings it refuses to ship.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './buildApp';
import type { BuildResult } from './buildApp';

// Deployable values, written out here: https: everywhere and a 29-character pass phrase.
const SAFE: Record<string, string> = {
  VITE_SITE_ROOT: 'https://police.example/',
  VITE_PROBE_URL: 'https://probe.example/generate_204',
  VITE_CIPHER_PASSPHRASE: 'twenty nine characters long!!',
  VITE_DIAL112_BASE_URL: 'https://dial112.example',
  VITE_DIAL112_AUTH_ID: 'client-7',
  VITE_DIAL112_AUTH_CODE: 'access-code-7',
  VITE_WHATSAPP_SERVICE_NUMBER: '9000000001',
  VITE_HELPLINE_NUMBER: '9000000002',
  VITE_STATE_NAME_FORMS: 'Corvania',
  VITE_SECOND_STATE_NAME_FORMS: 'Corvania',
  VITE_SOS_EXEMPT_NUMBERS: '',
  VITE_PLACES_URL: 'https://places.example/api',
  VITE_PLACES_KEY: 'places-key-7',
  VITE_GEOCODER_URL: 'https://geo.example',
  VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  VITE_MAP_DIRECTIONS_URL: 'https://maps.example/dir/?destination={latitude},{longitude}',
  VITE_MAP_SEARCH_URL: 'https://maps.example',
};

// A value no declared setting holds, in a variable the app does not declare.
const UNDECLARED = { VITE_DEPLOY_TOKEN: 'deploy-token-3f9a6c1e' };

/**
 * Walks the whole tree below `dir`. Each entry's `parentPath` is the folder it was found in, so
 * the join gives a full path even for files in subfolders. Folders are dropped because reading one
 * as a file would throw.
 */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

let outDir = '';
let built: BuildResult;
// One build serves the first two tests, which only read its files. The undeclared variable goes
// into the same environment as the declared ones, so its absence from the output says something
// about the build. The longer timeout leaves room for a full production build.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'korveth-build-'));
  built = await buildApp(outDir, { ...SAFE, ...UNDECLARED });
}, 120_000);
// The refused build's folder lies inside `outDir`, so this one removal covers both.
afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

describe('a production build', () => {
  it('holds the declared settings and nothing else of its environment', async () => {
    // The build's own output is passed as the assertion's message, so a failed build shows why.
    expect(built.code, built.output).toBe(0);
    // Latin-1 turns each byte into one character, so images and fonts can be read like text and
    // ASCII strings in them can still be found.
    const texts = await Promise.all((await filesOf(outDir)).map((file) => readFile(file, 'latin1')));
    const all = texts.join('\n');
    // The declared settings do ship (the check is not vacuous) ...
    expect(all).toContain('https://dial112.example');
    expect(all).toContain('places-key-7');
    // ... the undeclared variable does not, neither its value nor its name.
    expect(all).not.toContain(UNDECLARED.VITE_DEPLOY_TOKEN);
    expect(all).not.toContain('VITE_DEPLOY_TOKEN');
  });

  it('writes its policy into the page, after the charset and before any script', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // The policy quotes its keywords with single quotes, so the capture runs up to the attribute's
    // closing double quote.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
    // Addresses from the settings appear here as bare origins: the tile address loses its
    // `/{z}/{x}/{y}.png`, and the site root is listed under both https: and wss:.
    expect(meta?.[1]).toBe(
      "default-src 'self'; script-src 'self'; " +
        "style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='; " +
        "img-src 'self' https://tiles.example data: blob:; media-src blob:; " +
        "connect-src 'self' https://police.example wss://police.example https://dial112.example " +
        'https://geo.example https://places.example https://probe.example; ' +
        "font-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
    expect(html.indexOf('<meta charset="UTF-8" />')).toBeLessThan(html.indexOf(meta?.[0] ?? '-'));
    // A policy in a meta tag governs only what comes after it, so a script placed earlier would
    // escape it.
    expect(html.indexOf(meta?.[0] ?? '-')).toBeLessThan(html.indexOf('<script'));
  });

  it('refuses unsafe settings, naming each', async () => {
    // The later keys replace three of the good values; 'too short' has 9 characters where 29 are
    // wanted.
    const result = await buildApp(join(outDir, 'refused'), {
      ...SAFE,
      VITE_SITE_ROOT: 'http://police.example/',
      VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png',
      VITE_CIPHER_PASSPHRASE: 'too short',
    });
    expect(result.code).not.toBe(0);
    expect(result.output).toContain('VITE_SITE_ROOT must be an https: address');
    expect(result.output).toContain('VITE_MAP_TILE_URL must be an https: address');
    expect(result.output).toContain('VITE_CIPHER_PASSPHRASE must be 29 characters long');
    // The geocoder address kept its https: value, so naming it would mean the check complains
    // about good settings too.
    expect(result.output).not.toContain('VITE_GEOCODER_URL must');
  });
});
