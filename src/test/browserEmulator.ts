// Global set-up of the browser tests: one emulator on a free loopback port, its address handed to the
// tests as "emulatorUrl", for pages that are reached by route name only and must talk to a back end.
import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import { readEmulatorEnv } from '../../emulator/env';
import { registerAll } from '../../emulator/routes/index';
import { createEmulator } from '../../emulator/server';

declare module 'vitest' {
  export interface ProvidedContext {
    emulatorUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = readEmulatorEnv(fileURLToPath(new URL('../..', import.meta.url)));
  const emulator = await createEmulator({ port: 0, passphrase: env.passphrase, print: () => undefined });
  registerAll(emulator);
  project.provide('emulatorUrl', emulator.url);
  return () => emulator.close();
}
