// Test harness for the HTTP layer: an emulator on a free loopback port with the app's bases pointed at it.
import type { Emulator } from '../../emulator/server';
import { createEmulator } from '../../emulator/server';
import type { LogEntry } from '../../emulator/requestLog';
import { setLogSink } from '../app/logger';
import type { LogLevel } from '../app/logger';
import { toasts } from '../app/toast';
import { overrideSettings, settings } from '../config/settings';
import { isJsonObject, parseJson } from '../Models/json';
import type { JsonValue } from '../Models/json';
import { decryptWithPassphrase } from '../Utils/encryption_helper';
import { perFile } from './perFile';

export interface ApiTestBed {
  emu: Emulator;
  /** Every log line written since the last reset, debug lines included. */
  lines: [LogLevel, string][];
  /** The reply bodies the emulator sent since the last reset, in order, as UTF-8 text. */
  replies: { path: string; body: string; bytes: Buffer }[];
  /** Clears the emulator's log, faults and seeds, the log lines and the toasts. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the emulator; `register` adds routes before the first request. */
async function startApiTestBed(register?: (emu: Emulator) => void | Promise<void>): Promise<ApiTestBed> {
  const emu = await createEmulator({ port: 0, passphrase: settings().cipherPassphrase, print: () => {} });
  await register?.(emu);
  const restoreSettings = overrideSettings({ siteRoot: `${emu.url}/`, dial112BaseUrl: `${emu.url}/dial112` });
  const lines: [LogLevel, string][] = [];
  const replies: { path: string; body: string; bytes: Buffer }[] = [];
  // Every emulator reply is written with one end(); keep a copy of its body.
  emu.server.prependListener('request', (req, res) => {
    const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
    res.end = ((...args: unknown[]) => {
      const [chunk] = args;
      const bytes =
        typeof chunk === 'string'
          ? Buffer.from(chunk)
          : chunk instanceof Uint8Array
            ? Buffer.from(chunk)
            : Buffer.alloc(0);
      replies.push({ path: new URL(req.url ?? '/', emu.url).pathname, body: bytes.toString('utf8'), bytes });
      return end(...args);
    }) as typeof res.end;
  });
  const restoreLog = setLogSink((level, message) => lines.push([level, message]), { debug: true });
  return {
    emu,
    lines,
    replies,
    reset: async () => {
      await emu.reset();
      lines.length = 0;
      replies.length = 0;
      toasts.clear();
    },
    close: async () => {
      restoreLog();
      restoreSettings();
      toasts.clear();
      await emu.close();
    },
  };
}

/**
 * Registers a test file's test bed: started before its tests, reset before each and closed after them.
 * The answer reads through to the bed once it has started.
 */
export function setUpApiTestBed(register?: (emu: Emulator) => void | Promise<void>): ApiTestBed {
  const current = perFile('test bed', () => startApiTestBed(register), {
    close: (started) => started.close(),
    reset: (started) => started.reset(),
  });
  return {
    get emu() {
      return current().emu;
    },
    get lines() {
      return current().lines;
    },
    get replies() {
      return current().replies;
    },
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** The plain text of a {"data": cipher} request body, as the app enciphered it. */
export function decipheredBody(entry: LogEntry): string {
  const envelope = parseJson(entry.bodyText);
  const cipher = isJsonObject(envelope) ? envelope.get('data') : undefined;
  if (typeof cipher !== 'string' || !isJsonObject(envelope) || envelope.size !== 1) {
    throw new Error(`${entry.method} ${entry.path}: the body is not a {"data": cipher} envelope`);
  }
  return decryptWithPassphrase(cipher, settings().cipherPassphrase);
}

/** The parts of a multipart request, in the order sent, as the emulator logged them. */
export function loggedParts(decoded: string | undefined): JsonValue[] {
  const doc = parseJson(decoded ?? 'null');
  const list = isJsonObject(doc) ? doc.get('parts') : undefined;
  return Array.isArray(list) ? list : [];
}

/** One key of a logged part ("name", "value", "filename", "contentType"...). */
export function partField(part: JsonValue | undefined, key: string): JsonValue | undefined {
  return part !== undefined && isJsonObject(part) ? part.get(key) : undefined;
}

/** The single request the emulator received since the last reset. */
export function onlyRequest(emu: Emulator): LogEntry {
  const entries = emu.log.entries();
  if (entries.length !== 1) throw new Error(`expected one request, got ${entries.length}`);
  const [entry] = entries;
  if (entry === undefined) throw new Error('no request');
  return entry;
}

export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  throw new Error('the call succeeded');
}
