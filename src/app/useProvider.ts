// App-wide providers, each made on first use, and the hook that re-renders a component on their changes.
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type ProviderClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

/** The one instance of a provider class, created the first time anyone reads it. */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  let instance = instances.get(type) as T | undefined;
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance;
}

/** Whether a provider has been created yet. */
export function providerExists(type: ProviderClass<ChangeNotifier>): boolean {
  return instances.has(type);
}

/** Forgets every provider (tests, and a cold start). */
export function resetProviders(): void {
  instances.clear();
}

/** The provider, with the component re-rendered whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const provider = readProvider(type);
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
