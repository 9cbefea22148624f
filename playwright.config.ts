import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium'

const PORT = Number(process.env.E2E_PORT ?? 4781)
// A run starts its own server from this tree; one already on the port (another tree's, an
// older build) makes the run stop rather than test it, unless E2E_REUSE_SERVER=1 asks for it.
const REUSE_SERVER = process.env.E2E_REUSE_SERVER === '1'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx tsx mock-server/main.ts --port ${PORT}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: REUSE_SERVER,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
