import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { dateNames } from './scripts/dateNames.ts';
import { firstScreenFaces } from './scripts/firstScreenFaces.ts';
import { overstatedFaceSheets, heldFaceRanges } from './scripts/heldFaceRanges.ts';
import { precompress } from './scripts/precompress.ts';

const serverPort = Number(process.env.PORT ?? 8080);
// The browser tests' hooks and test pages are built only when asked for; `npm start` ships none.
const testBuild = process.env.VELMO_TEST_HOOKS === '1';

export default defineConfig({
  plugins: [
    heldFaceRanges(overstatedFaceSheets),
    firstScreenFaces(),
    dateNames(),
    react(),
    precompress(),
  ],
  define: { __VELMO_TEST_BUILD__: JSON.stringify(testBuild) },
  resolve: {
    alias: { '@platform': fileURLToPath(new URL('./platform', import.meta.url)) },
  },
  publicDir: 'platform/assets/public',
  build: {
    outDir: 'dist',
    sourcemap: true,
    // A picture or a face file of its own is fetched when drawn; inlined, every one rode in the
    // scripts or in its style sheet, drawn or not.
    assetsInlineLimit: (file) =>
      /\.(svg|png|jpe?g|gif|webp|woff2)$/.test(file) ? false : undefined,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/files': `http://127.0.0.1:${serverPort}`,
      '/partner': `http://127.0.0.1:${serverPort}`,
      '/health': `http://127.0.0.1:${serverPort}`,
      '/ws': { target: `ws://127.0.0.1:${serverPort}`, ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'platform/**/*.test.ts',
      'scripts/**/*.test.ts',
      'tests/contract/*.test.ts',
    ],
    setupFiles: ['./tests/unit-setup.ts'],
    restoreMocks: true,
    // The start-up tests load the whole app; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
