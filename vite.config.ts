import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { thirdPartyLicenses } from './scripts/licenses_plugin.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

// Browser tests (*.browser.test.ts[x]) need the system Chromium; it is looked up only when
// Vitest runs, so that building the app does not depend on it.
const browserTests = ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'];

export default defineConfig({
  base: './',
  plugins: [react(), thirdPartyLicenses()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
          exclude: browserTests,
          environment: 'node',
        },
      },
      {
        extends: true,
        // Found up front, so that the page never loads a second copy of React mid-run.
        optimizeDeps: { include: ['react', 'react/jsx-dev-runtime', 'react-dom/client'] },
        test: {
          name: 'browser',
          include: browserTests,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: process.env.VITEST ? chromiumLaunchOptions() : {},
              contextOptions: { deviceScaleFactor: 2 },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
