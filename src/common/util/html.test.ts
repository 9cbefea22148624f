/*
 * Checks how server HTML is rewritten for a narrow screen: pictures lose their fixed sizes and
 * gain one fitting style, pre tags become p tags, and values that are not text give an empty
 * string. The tables pair an input with its exact output, so attribute order and spacing count
 * too.
 */
import { describe, expect, it } from 'vitest'
import { removeHtmlStyle } from './html'

/**
 * Repeats the style text that html.ts does not export; the two must agree to the character, since
 * toBe compares whole strings.
 */
const FIT = 'style="max-width: 100%;display:block"'

describe('removeHtmlStyle', () => {
  // Sizes are stripped before the fitting style is put in. The other way round, the new style
  // attribute would match the stripping pattern and vanish again.
  it.each([
    [
      'drops width, height, style and alt of a picture',
      '<img src="a.png" width="100" height="50" style="float:left" alt="x">',
      `<img ${FIT} src="a.png">`,
    ],
    [
      'keeps other attributes in their order',
      '<p>a</p><img class="c" height="9" src="b.png" data-id="7"/>',
      `<p>a</p><img ${FIT} class="c" src="b.png" data-id="7"/>`,
    ],
    [
      'reads tag and attribute names in any case',
      '<IMG WIDTH="5" Src="a.png" Style="width:900px">',
      `<img ${FIT} Src="a.png">`,
    ],
    [
      'cleans pictures whose address has a query or whose alt is Chinese',
      '<img src="/p.png?w=1&h=2" alt="图片" width="640" height="480">',
      `<img ${FIT} src="/p.png?w=1&h=2">`,
    ],
    ['keeps an attribute with an empty value', '<img alt="" src="a.png">', `<img ${FIT} alt="" src="a.png">`],
    ['keeps look-alike attribute names', '<img data-width="3" src="a.png">', `<img ${FIT} data-width="3" src="a.png">`],
    ['fits every picture', '<img src="1"><img src="2">', `<img ${FIT} src="1"><img ${FIT} src="2">`],
    ['leaves sizes of other tags alone', '<table width="100" style="color:red"></table>', '<table width="100" style="color:red"></table>'],
  ])('%s', (_case, html, expected) => {
    expect(removeHtmlStyle(html)).toBe(expected)
  })

  // The look-alikes survive because the pattern wants whitespace, a slash or a closing bracket
  // right after "pre": prefix-box has an "f" there.
  it.each([
    ['<pre>a</pre>', '<p>a</p>'],
    ['<PRE class="x">a</PRE >', '<p class="x">a</p>'],
    ['<pre>a</pre><pre>b</pre>', '<p>a</p><p>b</p>'],
    ['<p>prescription, present, 1 Prenzlauer Str.</p>', '<p>prescription, present, 1 Prenzlauer Str.</p>'],
    ['<prefix-box>x</prefix-box>', '<prefix-box>x</prefix-box>'],
    ['<span>expressed</span><pre>kept</pre>', '<span>expressed</span><p>kept</p>'],
  ])('rewrites only pre tags: %s', (html, expected) => {
    expect(removeHtmlStyle(html)).toBe(expected)
  })

  // it.each spreads one level of each row, so the last row hands over an array holding a text, not
  // the text itself.
  it.each([[''], [null], [undefined], [42], [{ html: '<p>a</p>' }], [['<p>a</p>']]])('gives "" for %s', (html) => {
    expect(removeHtmlStyle(html)).toBe('')
  })
})
