// Connectivity adapter: the browser's online state and connection type, and a probe request with a time limit.
import { settings } from '../config/settings';
import type { ConnectionKind, Connectivity } from './types';

/** The Network Information API where the browser has it (Chrome on Android). */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** What the adapter needs of `window`; tests hand in their own. */
export interface ConnectivityHost {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The part of fetch the probe uses; any answer counts, so its value is not read. */
export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>;

export interface WebConnectivityOptions {
  host?: ConnectivityHost;
  fetch?: ProbeFetch;
  /** The probe address; the probe setting unless told. */
  probeUrl?: () => string;
}

export const DEFAULT_PROBE_TIMEOUT_MS = 5000;

const TYPES: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

function kindsOf(host: ConnectivityHost): ConnectionKind[] {
  // Only the browser's own offline state counts as none: a false "none" would send a signed-in user
  // to the dialer instead of the app.
  if (!host.navigator.onLine) return ['none'];
  const type = host.navigator.connection?.type;
  return [(type !== undefined && TYPES[type]) || 'other'];
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export function createWebConnectivity(options: WebConnectivityOptions = {}): Connectivity {
  const host: ConnectivityHost = options.host ?? window;
  const send: ProbeFetch = options.fetch ?? ((url, init) => fetch(url, init));
  const probeUrl = options.probeUrl ?? (() => settings().probeUrl);

  return {
    async checkConnectivity() {
      return kindsOf(host);
    },

    onConnectivityChanged(listener) {
      let last = kindsOf(host);
      // Going offline fires both the window's and the connection's event; one report per change.
      const changed = (): void => {
        const kinds = kindsOf(host);
        if (sameKinds(kinds, last)) return;
        last = kinds;
        listener(kinds);
      };
      host.addEventListener('online', changed);
      host.addEventListener('offline', changed);
      const connection = host.navigator.connection;
      connection?.addEventListener('change', changed);
      return () => {
        host.removeEventListener('online', changed);
        host.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },

    // A page cannot look a host name up; a request to the probe address stands in for the lookup.
    async probe(timeoutMs = DEFAULT_PROBE_TIMEOUT_MS) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // no-cors: any answer of the probe host proves the link, whether or not it allows this origin.
        await send(probeUrl(), {
          method: 'GET',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies Connectivity;
}
