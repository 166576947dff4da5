// Analytics sink: sends events to the configured endpoint, or does nothing without one.
import { settings } from '../config/settings';
import type { Analytics } from './types';

export function createNoopAnalytics(): Analytics {
  return {
    async logScreenView() {},
    async logEvent() {},
    async logLogin() {},
  } satisfies Analytics;
}

export interface WebAnalyticsDeps {
  /** Endpoint that receives the events; without one analytics does nothing. */
  url: string | undefined;
  sendBeacon: ((url: string, data: Blob) => boolean) | undefined;
  fetch: typeof fetch | undefined;
}

function defaultDeps(): WebAnalyticsDeps {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    url: settings().analyticsUrl,
    sendBeacon: nav && typeof nav.sendBeacon === 'function' ? nav.sendBeacon.bind(nav) : undefined,
    fetch: typeof fetch === 'function' ? fetch.bind(globalThis) : undefined,
  };
}

/**
 * Each event is one POST whose body is JSON {"name": text, "parameters": {text: text or number}}: only what
 * the caller passes, no device or user details. Sent as text/plain, which needs no CORS preflight.
 * Failures are dropped: analytics never gets in the way of the app.
 */
export function createWebAnalytics(deps: WebAnalyticsDeps = defaultDeps()): Analytics {
  const url = deps.url;
  if (!url) return createNoopAnalytics();

  const send = (name: string, parameters: Readonly<Record<string, string | number>>): void => {
    try {
      const body = JSON.stringify({ name, parameters });
      const type = 'text/plain;charset=UTF-8';
      // A beacon survives the page closing; false means the browser would not queue it.
      if (deps.sendBeacon?.(url, new Blob([body], { type })) === true) return;
      deps
        .fetch?.(url, { method: 'POST', body, headers: { 'Content-Type': type }, keepalive: true })
        .catch(() => undefined);
    } catch {
      // dropped, see above
    }
  };

  return {
    async logScreenView(screenName) {
      send('screen_view', { screen_name: screenName });
    },
    async logEvent(name, parameters = {}) {
      send(name, parameters);
    },
    async logLogin(method) {
      send('login', { method });
    },
  } satisfies Analytics;
}
