// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readEmulatorEnv, readPort } from './env';

// Checks how settings are read: VITE_ values from a folder's .env.development, the port from an
// environment object that the test passes in. Each folder case gets its own temporary directory,
// removed afterwards; the port cases pass text straight to readPort.
describe('readEmulatorEnv', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'emulator-env-'));
    // The test run exports the repository's own settings; these cases read a folder of their own.
    vi.stubEnv('VITE_CIPHER_PASSPHRASE', undefined);
  });

  afterEach(() => {
    // Puts the run's own variables back, so the stub does not reach later tests.
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  it('reads the pass phrase from .env.development and the port from EMULATOR_PORT', () => {
    writeFileSync(
      join(root, '.env.development'),
      'VITE_CIPHER_PASSPHRASE=one two three\nVITE_ONLY_IN_THIS_FOLDER=x\n',
    );
    const env = readEmulatorEnv(root, { EMULATOR_PORT: '9911' });
    expect(env).toMatchObject({ passphrase: 'one two three', port: 9911 });
    expect(env.vite.VITE_ONLY_IN_THIS_FOLDER).toBe('x');
  });

  it('fails clearly without a pass phrase', () => {
    // The file exists but lacks the key, so the failure comes from the missing pass phrase, not
    // from a missing file.
    writeFileSync(join(root, '.env.development'), 'VITE_ONLY_IN_THIS_FOLDER=x\n');
    expect(() => readEmulatorEnv(root, {})).toThrow(/VITE_CIPHER_PASSPHRASE/);
  });
});

describe('readPort', () => {
  // Blank text counts as absent. Number(' ') would be 0, a port the cases below refuse.
  it.each([
    { name: 'absent', text: undefined, port: 8787 },
    { name: 'blank', text: ' ', port: 8787 },
    { name: 'a port', text: '9000', port: 9000 },
  ])('gives $port when $name', ({ text, port }) => {
    expect(readPort(text)).toBe(port);
  });

  // Ports end at 65535, so 70000 is out of range although it is a whole number.
  it.each([
    { name: 'not a number', text: 'http' },
    { name: 'zero', text: '0' },
    { name: 'too large', text: '70000' },
    { name: 'a fraction', text: '80.5' },
  ])('refuses $name', ({ text }) => {
    expect(() => readPort(text)).toThrow(/EMULATOR_PORT/);
  });
});
