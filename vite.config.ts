import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';

// Date rules are tested under a zone with a daylight-saving change.
process.env.TZ = 'Europe/Madrid';

/**
 * The app's page, plus the test-only pages of e2e/paginas when building for the browser tests;
 * `ARDENO_PAGINAS` (names, comma-separated): only those test pages, without the app's page.
 */
function entradasDeConstruccion(): Record<string, string> {
  const solo = process.env.ARDENO_PAGINAS?.split(',');
  const entradas: Record<string, string> = solo ? {} : { main: 'index.html' };
  if (process.env.ARDENO_E2E === '1') {
    for (const f of readdirSync('e2e/paginas').filter((n) => n.endsWith('.html') && (!solo || solo.includes(n.replace(/\.html$/, ''))))) {
      entradas[f.replace(/\.html$/, '')] = `e2e/paginas/${f}`;
    }
  }
  return entradas;
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Ardeno',
        short_name: 'Ardeno',
        lang: 'es',
        start_url: '/',
        display: 'standalone',
        background_color: '#07090D',
        theme_color: '#07090D',
        // Drawn from the painted logo by scripts/iconos.tsx.
        icons: [
          { src: '/icono-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icono-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icono.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 5173 },
  build: { target: 'es2022', rollupOptions: { input: entradasDeConstruccion() } },
  test: {
    // Screen tests run real SQLite under jsdom; a busy machine can take seconds for one of them.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['tests/preparar_dom.ts'],
        },
      },
    ],
  },
});
