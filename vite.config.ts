/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Marks the start-up script for eager compilation: nearly all of it runs before the first listing,
 * and compiled in one go it spares the start compiling function by function as each is first
 * called. Other chunks stay lazily compiled.
 */
function compileStartScriptEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'morvane:eager-start-script',
    apply: 'build',
    // On the written files: the hint counts only as the file's very first line, and the build adds
    // its own first line late.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = path.join(options.dir ?? 'dist', chunk.fileName);
        fs.writeFileSync(file, HINT + fs.readFileSync(file, 'utf8'));
        // A source map, when one is built, moves down by the added line.
        const map = file + '.map';
        if (fs.existsSync(map)) {
          const m = JSON.parse(fs.readFileSync(map, 'utf8'));
          m.mappings = ';' + m.mappings;
          fs.writeFileSync(map, JSON.stringify(m));
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), compileStartScriptEagerly()],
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
