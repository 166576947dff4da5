// Global set-up of the in-browser tests: one emulator on a free loopback port for the pages that talk to
// the back end; tests read its address with inject('emulatorUrl') and reset it themselves.
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { readEmulatorEnv } from '../../emulator/env';
import { registerAll, settingsFromEnv } from '../../emulator/routes/index';
import { createEmulator } from '../../emulator/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The emulator's base address, without a trailing "/". */
    emulatorUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = readEmulatorEnv(fileURLToPath(new URL('../..', import.meta.url)));
  const emulator = await createEmulator({ port: 0, passphrase: env.passphrase, print: () => {} });
  registerAll(emulator, settingsFromEnv(env.vite));
  project.provide('emulatorUrl', emulator.url);
  return () => emulator.close();
}
