// Starts the local back end on 127.0.0.1 with the development settings: npx tsx emulator/main.ts
import { fileURLToPath } from 'node:url';
import { readEmulatorEnv } from './env';
import { DEMO_NUMBER } from './fixtures';
import { attachMonitor } from './monitor';
import { registerAll, settingsFromEnv } from './routes/index';
import { createEmulator } from './server';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const env = readEmulatorEnv(repoRoot);
/**
 * The server is created before anything is registered, because routes and monitor both attach to
 * this one emulator.
 */
const emulator = await createEmulator({ port: env.port, passphrase: env.passphrase });
const state = registerAll(emulator, settingsFromEnv(env.vite));
// The monitor gets the routes' own trip store, so a trip started by a ping also shows as started
// to the HTTP routes.
attachMonitor(emulator, state.trips);
console.log(`Emulator listening on ${emulator.url}/`);
console.log(`Demo number (registered): ${DEMO_NUMBER}; one-time codes are printed here as they are "sent"`);

const stop = (): void => {
  void emulator.close().then(() => process.exit(0));
};
// Each handler runs once, so repeating the same signal ends the process even if closing hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
