import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function rutaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

// A port of its own per checkout, so several test runs can share a machine.
const puerto = Number(process.env.ARDENO_PUERTO_E2E ?? 4173);
// A build folder per port too: two runs building into one folder would serve each other's files.
const carpeta = process.env.ARDENO_PUERTO_E2E ? `dist-e2e-${puerto}` : 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${puerto}`,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    launchOptions: {
      executablePath: rutaChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    // A mode and folder of their own, so the app `npm start` serves keeps running beside the tests.
    command: `ARDENO_E2E=1 npx vite build --mode e2e --outDir ${carpeta} --emptyOutDir && npx vite preview --mode e2e --outDir ${carpeta} --port ${puerto} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${puerto}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
