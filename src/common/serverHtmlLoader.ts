/** The server-HTML sanitiser, fetched when the first piece of server HTML is to be drawn. */
import type { cleanServerHtml } from './serverHtml'

export type ServerHtmlCleaner = typeof cleanServerHtml

let cleaner: ServerHtmlCleaner | null = null
let loading: Promise<ServerHtmlCleaner> | null = null

/** The sanitiser if it is in already. */
export function loadedServerHtmlCleaner(): ServerHtmlCleaner | null {
  return cleaner
}

/** Fetched once and shared; after a failed fetch the next call asks again. */
export function loadServerHtmlCleaner(): Promise<ServerHtmlCleaner> {
  loading ??= import('./serverHtml').then(
    (module) => (cleaner = module.cleanServerHtml),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
