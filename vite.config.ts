import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { missingSettings, readSettings, unsafeSettings } from './src/config/settings.ts';
import { contentSecurityPolicy } from './src/config/csp.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { playwright } from '@vitest/browser-playwright';

// The built page carries its policy right after its charset, before anything loads; the dev server has
// none (its client injects inline scripts and styles).
function contentSecurityPolicyTag(env: Record<string, string>): Plugin {
  return {
    name: 'korveth-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html needs ${charset} for the policy to follow`);
      const policy = contentSecurityPolicy(readSettings(env)).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const given = { ...env, ...process.env };
    const missing = missingSettings(given);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs every setting. Missing: ${missing.join(', ')}. ` +
          'Give them as environment variables or in .env.production (see README).',
      );
    }
    const unsafe = unsafeSettings(given);
    if (unsafe.length > 0) {
      throw new Error(`A production build refuses unsafe settings:\n- ${unsafe.join('\n- ')}`);
    }
  }
  const testEnv = loadEnv('development', process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicyTag(env),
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
        'leaflet',
        'react-zoom-pan-pinch',
      ],
    },
    test: {
      env: testEnv,
      globals: true,
      // Generous: a busy machine transforms each page's code on first use, and MUI forms drive slowly in jsdom.
      testTimeout: 60_000,
      // A passing test prints nothing; a failing one shows its console lines.
      silent: 'passed-only',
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
            setupFiles: ['src/test/consoleGuard.ts'],
            globalSetup: ['src/test/browserEmulator.ts'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              // BROWSER_TEST_PORT moves its server like the other servers' ports; when another checkout's
              // run holds that port it takes the next free one.
              api: { port: Number(process.env.BROWSER_TEST_PORT ?? 63315), strictPort: false },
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
