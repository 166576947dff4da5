// npm start's install step: it runs `npm ci` only when node_modules does not hold what package-lock.json
// names, as npm 11 records it in node_modules/.package-lock.json.
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this test's own location, so the working directory of the test run does not
 * matter.
 */
const SCRIPT = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url));

// Entries as npm 11 writes them; the hidden lock file repeats each installed one unchanged.
const REACT = {
  version: '19.3.1',
  resolved: 'https://registry.npmjs.org/react/-/react-19.3.1.tgz',
  integrity:
    'sha512-reactreactreactreactreactreactreactreactreactreactreactreactreactreactreactreactreactw==',
  license: 'MIT',
  engines: { node: '>=0.10.0' },
};
/**
 * The install step compares only `version`, `integrity` and `optional` of an entry; the other
 * fields just give it the shape npm writes.
 */
const ESBUILD = {
  version: '0.28.2',
  resolved: 'https://registry.npmjs.org/esbuild/-/esbuild-0.28.2.tgz',
  integrity:
    'sha512-esbuildesbuildesbuildesbuildesbuildesbuildesbuildesbuildesbuildesbuildesbuildesbuildesbw==',
  dev: true,
  hasInstallScript: true,
  license: 'MIT',
  bin: { esbuild: 'bin/esbuild' },
  optionalDependencies: { '@esbuild/darwin-arm64': '0.28.2', '@esbuild/linux-x64': '0.28.2' },
};
const LINUX_BINARY = {
  version: '0.28.2',
  resolved: 'https://registry.npmjs.org/@esbuild/linux-x64/-/linux-x64-0.28.2.tgz',
  integrity:
    'sha512-linuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxlinuxw==',
  cpu: ['x64'],
  dev: true,
  license: 'MIT',
  optional: true,
  os: ['linux'],
};
/**
 * The spread carries over `optional: true`, which is what lets the install step accept this
 * entry's absence from node_modules.
 */
const DARWIN_BINARY = {
  ...LINUX_BINARY,
  resolved: 'https://registry.npmjs.org/@esbuild/darwin-arm64/-/darwin-arm64-0.28.2.tgz',
  integrity:
    'sha512-darwindarwindarwindarwindarwindarwindarwindarwindarwindarwindarwindarwindarwindarwindarww==',
  cpu: ['arm64'],
  os: ['darwin'],
};

/**
 * Loosely typed, so that a case can add an entry with no more than a version and an integrity.
 */
type Entries = Record<string, object>;

const LOCKED: Entries = {
  'node_modules/react': REACT,
  'node_modules/esbuild': ESBUILD,
  'node_modules/@esbuild/darwin-arm64': DARWIN_BINARY,
  'node_modules/@esbuild/linux-x64': LINUX_BINARY,
};
// What `npm ci` on Linux installs of it: not the other platform's binary.
const { 'node_modules/@esbuild/darwin-arm64': _skipped, ...INSTALLED } = LOCKED;

/**
 * With `hidden` the project's own entry under the empty key is left out; the install step skips
 * that key in package-lock.json, so the difference never causes an install.
 */
function lockFile(packages: Entries, hidden = false): string {
  const root = {
    name: 'app',
    version: '0.1.0',
    dependencies: { react: '19.3.1' },
    devDependencies: { esbuild: '0.28.2' },
  };
  return `${JSON.stringify(
    {
      name: 'app',
      version: '0.1.0',
      lockfileVersion: 3,
      requires: true,
      packages: hidden ? packages : { '': root, ...packages },
    },
    null,
    2,
  )}\n`;
}

interface Case {
  name: string;
  /**
   * Defaults to `LOCKED`.
   */
  lock?: Entries;
  /** The hidden lock file's entries; none for a checkout without node_modules. */
  installed?: Entries;
  /** Package folders left out of node_modules although the hidden lock file names them. */
  removed?: string[];
  installs: boolean;
}

/**
 * The install step walks the lock file's entries, not the installed ones, so the extra left-pad
 * goes unnoticed, while axios, locked but neither recorded nor optional, triggers an install. With
 * react's folder deleted, the record still matches on version and integrity; only the check for
 * its package.json finds the gap.
 */
const cases: Case[] = [
  { name: 'right after npm ci', installed: INSTALLED, installs: false },
  { name: 'a fresh clone, without node_modules', installs: true },
  {
    name: 'a package of the lock file at another version',
    lock: { ...LOCKED, 'node_modules/react': { ...REACT, version: '19.3.2', integrity: 'sha512-other==' } },
    installed: INSTALLED,
    installs: true,
  },
  {
    name: 'a package added to the lock file',
    lock: { ...LOCKED, 'node_modules/axios': { version: '1.22.0', integrity: 'sha512-axios==' } },
    installed: INSTALLED,
    installs: true,
  },
  {
    name: "a package's folder deleted by hand",
    installed: INSTALLED,
    removed: ['node_modules/react'],
    installs: true,
  },
  {
    name: 'a package installed that the lock file no longer names',
    installed: { ...INSTALLED, 'node_modules/left-pad': { version: '1.3.0' } },
    installs: false,
  },
  {
    name: "node_modules without npm's record of it",
    installed: INSTALLED,
    removed: ['node_modules/.package-lock.json'],
    installs: true,
  },
];

/**
 * Shared by `runIn`, which sets it, and the cleanup after each test. A second `runIn` within one
 * test would overwrite it and leave the first folder behind.
 */
let dir = '';
afterEach(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

/** Runs the install step in a checkout of the case; returns the npm commands it ran. */
function runIn(c: Case): string[] {
  dir = mkdtempSync(join(tmpdir(), 'korveth-deps-'));
  mkdirSync(join(dir, 'scripts'));
  // The script takes the parent of its own folder as the project root, so the copy must sit in
  // `scripts` to work on this checkout and not on the real one.
  copyFileSync(SCRIPT, join(dir, 'scripts', 'ensure-deps.mjs'));
  writeFileSync(join(dir, 'package-lock.json'), lockFile(c.lock ?? LOCKED));
  if (c.installed) {
    const installed = c.installed;
    for (const path of Object.keys(installed)) {
      mkdirSync(join(dir, path), { recursive: true });
      // Only the file's existence is checked, so an empty object will do.
      writeFileSync(join(dir, path, 'package.json'), '{}\n');
    }
    // Comes after the loop, which is what creates node_modules.
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), lockFile(installed, true));
  }
  // Runs last, so it can delete the record itself as well as package folders.
  for (const path of c.removed ?? []) rmSync(join(dir, path), { recursive: true, force: true });
  // An npm of its own on the PATH, which notes each command it is given.
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const calls = join(dir, 'npm-calls');
  // `$*` joins the arguments with spaces, giving one line per call. Nothing gets installed, and
  // the script does not check again afterwards.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$*" >> "${calls}"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  // Throws when the script exits with an error, which fails the test. The stub's folder leads the
  // PATH because a real npm may lie beside node.
  execFileSync(process.execPath, [join(dir, 'scripts', 'ensure-deps.mjs')], {
    cwd: dir,
    env: { ...process.env, PATH: `${bin}${delimiter}${dirname(process.execPath)}${delimiter}/usr/bin:/bin` },
    stdio: 'pipe',
  });
  // No file means npm was never called. Without the trim, the final newline would add an empty
  // command to the list.
  return existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
}

// The stub npm is a shell script, and the PATH ends in Unix folders.
describe.runIf(process.platform !== 'win32')('npm start installs the dependencies', () => {
  it.each(cases)('$name: installs $installs', (c) => {
    // Compares the whole list, so a second npm call or a changed flag fails too.
    expect(runIn(c)).toEqual(c.installs ? ['ci --no-audit --no-fund'] : []);
  });
});
