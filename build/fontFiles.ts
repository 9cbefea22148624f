import type { Plugin } from 'vite'

/** A font written into a style sheet as a data address, as the widget kit ships its icon font. */
const INLINE_FONT = /url\(\s*["']?data:font\/(woff2?|ttf|otf);[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/** Rewrites the style sheet's inline fonts as addresses of files, emitting each file once. */
export function fontsAsFiles(css: string, emit: (extension: string, font: Buffer) => string): string {
  return css.replace(INLINE_FONT, (_, extension: string, base64: string) => `url(${emit(extension, Buffer.from(base64, 'base64'))})`)
}

/**
 * A font inside a style sheet is loaded with it and holds up the first paint, though most
 * screens draw none of its glyphs; as a file of its own it loads only when a glyph is drawn.
 */
export function fontFilesPlugin(): Plugin {
  let base = '/'
  return {
    name: 'tavirel-font-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = fontsAsFiles(file.source, (extension, font) => {
          const key = font.toString('base64')
          let fileName = emitted.get(key)
          if (!fileName) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: `font.${extension}`, source: font }))
            emitted.set(key, fileName)
          }
          return base + fileName
        })
      }
    },
  }
}
