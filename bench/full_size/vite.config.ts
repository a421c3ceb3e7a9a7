import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Builds the full-size benchmark page alone, into bench/out/full_size_page. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../out/full_size_page', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
});
