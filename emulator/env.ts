// The emulator's settings: the app's development settings (pass phrase and the rest) and its own port.
import { loadEnv } from 'vite';

export interface EmulatorEnv {
  passphrase: string;
  port: number;
  /** Every VITE_ setting of the development mode, for routes that check what the app sends. */
  vite: Readonly<Record<string, string>>;
}

export const DEFAULT_PORT = 8787;

export function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`EMULATOR_PORT must be a port number (1..65535), not "${text}"`);
  }
  return port;
}

/** Reads .env.development of the repository (as Vite does) and EMULATOR_PORT. */
export function readEmulatorEnv(repoRoot: string, processEnv: NodeJS.ProcessEnv = process.env): EmulatorEnv {
  const vite = loadEnv('development', repoRoot, 'VITE_');
  const passphrase = vite.VITE_CIPHER_PASSPHRASE?.trim() ?? '';
  if (passphrase === '') {
    throw new Error(`VITE_CIPHER_PASSPHRASE is not set in ${repoRoot}/.env.development or the environment`);
  }
  return { passphrase, port: readPort(processEnv.EMULATOR_PORT), vite };
}
