// The pictures the app names are files of public/, under the very name the code uses: a host tells
// "handgesture.PNG" and "handgesture.png" apart, and answers a missing one with 404 or the app's page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = join(ROOT, 'public');

/** Whether public/ holds the path, each part of it spelt as given. */
function hasFile(path: string): boolean {
  const parts = path.split('/');
  let dir = PUBLIC;
  for (const [n, part] of parts.entries()) {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return false;
    }
    if (!names.includes(part)) return false;
    if (n < parts.length - 1) dir = join(dir, part);
  }
  return true;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the pictures of the sign-in pages and the older profile menu', () => {
  it.each([
    { name: "the login page's", path: 'assets/images/otp1.png' },
    { name: "the code page's", path: 'assets/images/otp2.png' },
    { name: 'Personal Information', path: 'assets/images/7.png' },
    { name: 'Address', path: 'assets/images/9.png' },
    { name: 'Hand Shake Gesture', path: 'assets/images/handgesture.PNG' },
  ])('$name ($path) is a PNG picture', ({ path }) => {
    expect(hasFile(path)).toBe(true);
    const bytes = readFileSync(join(PUBLIC, path));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('Notifications (assets/images/notification_yellow.svg) is a vector picture', () => {
    expect(hasFile('assets/images/notification_yellow.svg')).toBe(true);
    const text = readFileSync(join(PUBLIC, 'assets/images/notification_yellow.svg'), 'utf8');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[^"]+"/);
    expect(text.trimEnd()).toMatch(/<\/svg>$/);
  });
});

/** Every source file of the app, tests left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

const PICTURE = /(?<=["'`/])assets\/(?:images|firstSlide|secondSlide)\/[\w./-]+\.(?:png|jpe?g|svg|webp)\b/gi;

it('every picture path written out in the app, its page and its manifest is in public/', () => {
  const files = [...appSources(join(ROOT, 'src')), join(ROOT, 'index.html'), join(ROOT, 'vite.config.ts')];
  const named = new Set(files.flatMap((file) => readFileSync(file, 'utf8').match(PICTURE) ?? []));
  // The scan is not vacuous: it finds the pictures of the first pages.
  expect(named).toContain('assets/images/otp1.png');
  expect([...named].filter((path) => !hasFile(path))).toEqual([]);
});

it('takes a name that differs only in case for a missing file', () => {
  expect(hasFile('assets/images/Final-PNG.png')).toBe(true);
  expect(hasFile('assets/images/final-png.png')).toBe(false);
});
