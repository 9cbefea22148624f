// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fontsAsFiles } from './fontFiles'

/**
 * Eleven bytes encode to sixteen characters ending in one "=", so the padding goes through the
 * pattern too. The bytes are only decoded, never parsed as a font, so readable words will do.
 */
const FONT = Buffer.from('wOF2 glyphs').toString('base64')
const face = (source: string) => `@font-face{font-family:vant-icon;src:${source} format("woff2")}`

describe('inline fonts become files', () => {
  it('hands the font to be written as a file and points the sheet at it', () => {
    const emitted: [string, string][] = []
    // Stands in for the bundler: it records what it is given and numbers its addresses by call, so
    // a second call would show up as font-2.
    const emit = (extension: string, font: Buffer) => {
      emitted.push([extension, font.toString()])
      return `/assets/font-${emitted.length}.${extension}`
    }
    // The charset parameter stands between the font type and "base64,", and the pattern has to
    // step over it. The rule after the font face must come out unchanged.
    const css = `${face(`url(data:font/woff2;charset=utf-8;base64,${FONT})`)}.van-icon{font-size:14px}`
    expect(fontsAsFiles(css, emit)).toBe(`${face('url(/assets/font-1.woff2)')}.van-icon{font-size:14px}`)
    expect(emitted).toEqual([['woff2', 'wOF2 glyphs']])
  })

  // The first case is rewritten and loses its quotes; the other two must come back exactly as they
  // went in.
  it.each([
    ['a quoted address', face(`url("data:font/woff;base64,${FONT}")`), face('url(/f.woff)')],
    ['a picture, which stays inline', '.a{background:url(data:image/png;base64,iVBO)}', '.a{background:url(data:image/png;base64,iVBO)}'],
    ['a font that is a file already', face('url(/assets/x.woff2)'), face('url(/assets/x.woff2)')],
  ])('%s', (_case, css, expected) => {
    expect(fontsAsFiles(css, (extension) => `/f.${extension}`)).toBe(expected)
  })
})
