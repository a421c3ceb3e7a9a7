import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { VitePWA } from 'vite-plugin-pwa';
import { thirdPartyLicenses } from './scripts/licenses_plugin.ts';
import { ionicTreeShaking } from './scripts/ionic_tree_shaking.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { contentSecurityPolicy } from './scripts/csp_plugin.ts';
import { launchShell } from './scripts/launch_shell_plugin.ts';
import { tilePictures } from './scripts/tile_pictures.ts';
import { stringTablePreload } from './scripts/string_table_preload.ts';
import { kWebIcons } from './scripts/icons/web_icons.ts';
import { kAppName } from './src/constants.ts';

// Browser tests (*.browser.test.ts[x]) need the system Chromium; it is looked up only when
// Vitest runs, so that building the app does not depend on it.
const browserTests = ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'];

// The app works offline once visited: the service worker precaches every file of the build (the
// shell, the pictures, preset files, string tables, fonts, the JPEG decoder's WASM, the licences
// list), except the HEIC decoder's WASM (1.5 MB, needed only for iPhone photos in a browser that
// reads no HEIC): that one is kept in a cache of its own the first time a HEIC photo is opened,
// and from then on HEIC photos open offline too. A new version installs beside the old one and waits until the app's pages are closed, so
// it takes over at the next launch and no page ever mixes files of two versions. The dev server
// registers none.
const kHeicDecoderWasm = 'assets/libheif-*.wasm';

/**
 * libheif's glue requires Node's fs, path and crypto on its Node branch only; in the browser
 * builds (the app's and its workers') they are empty modules, said once here rather than
 * warned about in every build.
 */
const libheifNodeModules = (): Plugin => ({
  name: 'tavora-libheif-node-modules',
  enforce: 'pre',
  resolveId: (id, importer) =>
    importer?.includes('/node_modules/libheif-js/') && ['fs', 'path', 'crypto'].includes(id)
      ? '\0libheif-node-module'
      : null,
  load: (id) => (id === '\0libheif-node-module' ? 'export default {};' : null),
});

const offline = VitePWA({
  registerType: 'prompt',
  // Registered by src/platform/offline_cache.ts, in browsers only.
  injectRegister: false,
  manifest: {
    name: kAppName,
    short_name: kAppName,
    description: 'Colour presets for your photos',
    theme_color: '#000000',
    background_color: '#000000',
    display: 'standalone',
    orientation: 'portrait',
    icons: kWebIcons
      .filter((icon) => icon.purpose)
      .map((icon) => ({
        src: icon.file,
        sizes: `${icon.side}x${icon.side}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
  },
  // The manifest's icons are among the files below; the manifest itself is listed by the plugin.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*'],
    globIgnores: ['manifest.webmanifest', kHeicDecoderWasm],
    // The app's own bundle is larger than Workbox's default limit of 2 MiB allows for.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    runtimeCaching: [
      {
        urlPattern: ({ url }) => /\/assets\/libheif-[\w-]{8}\.wasm$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'tavora-heic-decoder', expiration: { maxEntries: 1 } },
      },
    ],
    // Only Vite's own output, directly in assets/, has the content's hash in its name; the files
    // of public/assets/ (pictures, preset files, string tables) keep their names across versions
    // and must be revised by content.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
  },
});

export default defineConfig({
  base: './',
  plugins: [
    libheifNodeModules(),
    react(),
    thirdPartyLicenses(),
    ionicTreeShaking(),
    tilePictures(),
    offline,
    launchShell(),
    contentSecurityPolicy(),
    stringTablePreload(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // React and Ionic in chunks of their own beside the app's: index.html preloads them
        // together and the browser compiles the three in parallel, not one large script.
        manualChunks: (id: string) =>
          /node_modules\/(react-dom|scheduler|react)\//.test(id)
            ? 'react'
            : /node_modules\/(@ionic|ionicons|@stencil)\//.test(id)
              ? 'ionic'
              : undefined,
      },
    },
    // SVG icons stay files: Ionic's icon fetches its src, and the content security policy lets
    // the page fetch only its own files and blobs.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  worker: { plugins: () => [libheifNodeModules()] },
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
