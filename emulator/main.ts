// Starts the local back end on 127.0.0.1 with the development settings: npx tsx emulator/main.ts
import { fileURLToPath } from 'node:url';
import { readEmulatorEnv } from './env';
import { createEmulator } from './server';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const env = readEmulatorEnv(repoRoot);
const emulator = await createEmulator({ port: env.port, passphrase: env.passphrase });
console.log(`Emulator listening on ${emulator.url}/`);

const stop = (): void => {
  void emulator.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
