import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

// Each checkout or session can run its own browser tests side by side on a port of its own.
const port = Number(process.env['E2E_PORT'] ?? 5174);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  // A busy machine runs four browsers beside the build: a step that crosses containers, lazy
  // chunks and the demo API may take longer than the default five seconds to show.
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox needs a non-root user; everyone else keeps it.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The tests try what ships: the production build, served by a preview server of their own. The
  // size report reads that build first: a missed size budget stops the run before any test.
  webServer: {
    command: `npm run build && npx tsx bench/size.ts && npx vite preview --config vite.config.ts --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    // Never test against a server these tests did not start.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
