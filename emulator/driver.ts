// Node-side client of the emulator's driver endpoints, for browser tests: reset, read the log, set faults.
import type { FaultSpec, LogFilter, LoggedRequest } from './protocol';
import { DRIVER_PREFIX } from './protocol';

export type { FaultSpec, LogFilter, LoggedRequest } from './protocol';

export interface EmulatorDriver {
  /** Clears the log and the faults and restores the seed data. */
  reset(): Promise<void>;
  log(filter?: LogFilter): Promise<LoggedRequest[]>;
  setFault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A light check: the log comes from our own emulator, but a wrong base address should fail clearly.
function isLoggedRequest(value: unknown): value is LoggedRequest {
  return (
    isRecord(value) &&
    typeof value.seq === 'number' &&
    typeof value.method === 'string' &&
    typeof value.path === 'string' &&
    typeof value.bodyText === 'string' &&
    isRecord(value.headers) &&
    isRecord(value.query)
  );
}

/** A driver for the emulator at this base address (with or without a trailing "/"). */
export function emulatorDriver(baseUrl: string): EmulatorDriver {
  const root = `${baseUrl.replace(/\/+$/, '')}${DRIVER_PREFIX}`;

  const call = async (method: string, path: string, body?: unknown): Promise<string> => {
    const response = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Emulator driver ${method} ${path}: ${response.status} ${text}`);
    return text;
  };

  return {
    reset: async () => {
      await call('POST', '/reset');
    },
    log: async (filter = {}) => {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(filter)) {
        if (value !== undefined) query.set(key, String(value));
      }
      const search = query.size > 0 ? `?${query.toString()}` : '';
      const parsed: unknown = JSON.parse(await call('GET', `/log${search}`));
      if (!Array.isArray(parsed) || !parsed.every(isLoggedRequest)) {
        throw new Error('Emulator driver: the log is not a list of requests');
      }
      return parsed;
    },
    setFault: async (fault) => {
      await call('POST', '/faults', fault);
    },
    clearFaults: async () => {
      await call('DELETE', '/faults');
    },
  };
}
