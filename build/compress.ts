import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text worth compressing; pictures, fonts and sound are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  )
  return nested.flat()
}

/** Writes "<file>.br" and "<file>.gz" beside every compressible file of the folder that a copy makes smaller. */
export async function precompress(dir: string): Promise<number> {
  let written = 0
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || (await stat(file)).size < MIN_BYTES) continue
    const source = await readFile(file)
    const copies: [string, Buffer][] = [
      ['.br', brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })],
      ['.gz', gzipSync(source, { level: 9 })],
    ]
    for (const [suffix, copy] of copies) {
      if (copy.length >= source.length) continue
      await writeFile(file + suffix, copy)
      written++
    }
  }
  return written
}

/** The build leaves compressed copies beside its files, so that the server never compresses them per request. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tavirel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompress(outDir)
    },
  }
}
