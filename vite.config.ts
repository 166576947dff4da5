import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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
    plugins: [
      react(),
      // Our own service worker (src/sw.ts): the build injects the app-shell file list into it.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        // Start-up registers it (src/platform/serviceWorker.ts); the dev server has none.
        injectRegister: false,
        devOptions: { enabled: false },
        // The glob below already takes the icons.
        includeManifestIcons: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,woff2}'],
          // Only the build's hashed files skip revisions; public/assets/images keeps plain names.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        },
        manifest: {
          name: 'Korveth',
          short_name: 'Korveth',
          display: 'standalone',
          theme_color: '#1a237e',
          background_color: '#c2bba9',
          icons: [
            { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
      }),
    ],
    // DEV_PORT and APP_PORT let two checkouts run their servers side by side.
    server: { host: '127.0.0.1', port: Number(process.env.DEV_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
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
        '@mui/icons-material/*',
        '@mui/material/styles',
        '@testing-library/react',
        'idb-keyval',
        'axios',
        '@noble/ciphers/aes.js',
        '@noble/hashes/legacy.js',
        'react-zoom-pan-pinch',
      ],
    },
    test: {
      env: testEnv,
      globals: true,
      // Generous: a cold machine transforms each page's code on its first use.
      testTimeout: 30_000,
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
            // Pages that talk to the back end reach this emulator on a free loopback port.
            globalSetup: ['src/test/browserEmulator.ts'],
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
