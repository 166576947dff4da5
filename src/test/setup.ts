// Shared set-up of the jsdom unit tests.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import './consoleGuard';

// Pages load their code on first use; on a cold, busy machine that can take over ten seconds.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => {
  cleanup();
});
