import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { thirdPartyLicenses } from './scripts/licenses_plugin';

export default defineConfig({
  base: './',
  plugins: [react(), thirdPartyLicenses()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
