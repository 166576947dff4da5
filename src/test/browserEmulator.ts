// Global set-up of the in-browser tests: a small loopback service that starts an emulator for each test
// file that asks (files run side by side, so each needs a back end of its own), and closes them all at the end.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { readEmulatorEnv } from '../../emulator/env';
import { DEMO_NUMBER } from '../../emulator/fixtures';
import { DEMO_USER } from '../../e2e/support/demoUser';
import { attachMonitor } from '../../emulator/monitor';
import { registerAll, settingsFromEnv } from '../../emulator/routes/index';
import type { Emulator } from '../../emulator/server';
import { createEmulator } from '../../emulator/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** POST here to start an emulator; the reply is its base address, without a trailing "/". */
    emulatorFactory: string;
    /** The seeded demo user's number (the emulator's seed data stays out of the browser bundle). */
    demoNumber: string;
    /** The store of the signed-in demo user, as sign-in leaves it. */
    demoStore: Record<string, string>;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const env = readEmulatorEnv(fileURLToPath(new URL('../..', import.meta.url)));
  const started: Emulator[] = [];
  const factory = createServer((req, res) => {
    // The test page runs on another loopback port.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    if (req.method !== 'POST') {
      res.writeHead(req.method === 'OPTIONS' ? 204 : 405).end();
      return;
    }
    createEmulator({ port: 0, passphrase: env.passphrase, print: () => {} }).then(
      (emulator) => {
        const state = registerAll(emulator, settingsFromEnv(env.vite));
        // The live-trip pages send their positions over it.
        attachMonitor(emulator, state.trips);
        started.push(emulator);
        res.writeHead(200, { 'content-type': 'text/plain' }).end(emulator.url);
      },
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => factory.listen(0, '127.0.0.1', resolve));
  project.provide('emulatorFactory', `http://127.0.0.1:${(factory.address() as AddressInfo).port}`);
  project.provide('demoNumber', DEMO_NUMBER);
  project.provide('demoStore', DEMO_USER);
  return async () => {
    await Promise.all(started.map((emulator) => emulator.close()));
    await new Promise<void>((resolve) => factory.close(() => resolve()));
  };
}
