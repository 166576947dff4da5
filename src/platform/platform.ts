// Assembles the web implementations of the platform adapters, each made on first use.
import { createNoopAnalytics } from './analytics';
import { createWebLauncher } from './launcher';
import { createWebSecureStore } from './secureStore';
import type { Analytics, Launcher, SecureStore } from './types';

export interface Platform {
  secureStore: SecureStore;
  launcher: Launcher;
  analytics: Analytics;
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const makers = {
  secureStore: lazy(() => createWebSecureStore()),
  launcher: lazy(() => createWebLauncher()),
  analytics: lazy(() => createNoopAnalytics()),
};

/** The app's platform; tests replace parts of it with fakes through setPlatform. */
const overrides: Partial<Platform> = {};

export const platform: Platform = {
  get secureStore() {
    return overrides.secureStore ?? makers.secureStore();
  },
  get launcher() {
    return overrides.launcher ?? makers.launcher();
  },
  get analytics() {
    return overrides.analytics ?? makers.analytics();
  },
};

/** Replaces adapters (tests); returns a function that restores the previous ones. */
export function setPlatform(parts: Partial<Platform>): () => void {
  const previous = { ...overrides };
  Object.assign(overrides, parts);
  return () => {
    for (const key of Object.keys(overrides) as (keyof Platform)[]) delete overrides[key];
    Object.assign(overrides, previous);
  };
}
