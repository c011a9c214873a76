/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.MORVANE_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1200,
    // The app's pictures stay files of their own: inlined, every one of them would be parsed with
    // the start-up script whether the first screen shows it or not.
    assetsInlineLimit: (file) => (file.includes('/assets/images/') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test/setup_node.ts'],
    pool: 'threads',
    restoreMocks: true,
    // A limit, not a measure: on a busy machine a first import of many page modules takes its time.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // antd-mobile imports its style sheets from its modules; let Vite handle them.
    server: { deps: { inline: [/antd-mobile/] } },
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
  },
});
