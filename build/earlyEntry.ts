import type { Plugin } from 'vite'

/**
 * Builds `module` as an entry of its own and runs it from the page ahead of the app's entry:
 * a few kilobytes that arrive and run while the app itself is still on its way.
 */
export function earlyEntryPlugin(name: string, module: string): Plugin {
  let base = '/'
  return {
    name: 'tavirel-early-entry',
    apply: 'build',
    config: (config) => {
      const input = config.build?.rollupOptions?.input ?? { index: 'index.html' }
      const inputs = typeof input === 'string' ? { index: input } : Array.isArray(input) ? Object.fromEntries(input.map((file) => [file, file])) : input
      return { build: { rollupOptions: { input: { ...inputs, [name]: module } } } }
    },
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.name === name)
        if (!chunk) return []
        // First and async, so that it runs once it is here rather than after the app; in the
        // mode of the app's own entry, so that its preload is the same fetch.
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName }, injectTo: 'head-prepend' }]
      },
    },
  }
}
