/**
 * What a browser bench stands on: the stand-in serving a build on a free port, its control
 * calls, and a headless Chromium; `close` ends both.
 */
import { resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { createMockServer } from '../mock-server/server'

export interface Stage {
  origin: string
  browser: Browser
  /** A control call of the stand-in; answers the parsed reply. */
  control<T>(path: string, body?: object): Promise<T>
  close(): Promise<void>
}

export async function openStage(distDir: string): Promise<Stage> {
  const server = createMockServer({ distDir: resolve(distDir) })
  const port = await server.listen(0)
  const origin = `http://localhost:${port}`
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  return {
    origin,
    browser,
    control: async <T>(path: string, body: object = {}): Promise<T> =>
      (await (await fetch(`${origin}/__mock/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as T,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
