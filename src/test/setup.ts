// Shared set-up of the jsdom unit tests.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './consoleGuard';
import { loadMessages } from '../generated/intl/messages_all';

// Pages load their code on first use; on a cold, busy machine that can take over ten seconds.
configure({ asyncUtilTimeout: 20_000 });

// The app fetches the Hindi and Telugu texts on first use; here they are at hand, so a page's test
// switches language at once, as the app does after the first switch.
await Promise.all([loadMessages('hi'), loadMessages('te')]);

afterEach(() => {
  cleanup();
});
