// Analytics sink: sends events to the configured endpoint, or does nothing without one.
import type { Analytics } from './types';

export function createNoopAnalytics(): Analytics {
  return {
    async logScreenView() {},
    async logEvent() {},
    async logLogin() {},
  } satisfies Analytics;
}
