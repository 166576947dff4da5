import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { missingSettings } from './src/config/settings.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { playwright } from '@vitest/browser-playwright';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = missingSettings({ ...env, ...process.env });
    if (missing.length > 0) {
      throw new Error(
        `A production build needs every setting. Missing: ${missing.join(', ')}. ` +
          'Give them as environment variables or in .env.production (see README).',
      );
    }
  }
  const testEnv = loadEnv('development', process.cwd(), 'VITE_');
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { sourcemap: false, chunkSizeWarningLimit: 1024 },
    // Pre-bundled up front so the browser tests never see a mid-run reload for a newly found dependency.
    optimizeDeps: {
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        '@emotion/react',
        '@mui/material/*',
        '@mui/material/styles',
        '@testing-library/react',
        'idb-keyval',
        'axios',
        '@noble/ciphers/aes.js',
        '@noble/hashes/legacy.js',
      ],
    },
    test: {
      env: testEnv,
      globals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['emulator/**/*.test.ts', 'scripts/**/*.test.ts', 'data/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  };
});
