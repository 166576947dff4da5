// Global set-up of the browser tests: an emulator on a free loopback port for the pages that talk to the
// back end; tests read its address with inject('emulatorUrl').
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { readEmulatorEnv } from '../../emulator/env';
import { registerAll, settingsFromEnv } from '../../emulator/routes/index';
import { createEmulator } from '../../emulator/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "http://127.0.0.1:<port>", without a final "/". */
    emulatorUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = readEmulatorEnv(fileURLToPath(new URL('../..', import.meta.url)));
  const emulator = await createEmulator({ port: 0, passphrase: env.passphrase, print: () => undefined });
  registerAll(emulator, settingsFromEnv(env.vite));
  project.provide('emulatorUrl', emulator.url);
  return () => emulator.close();
}
