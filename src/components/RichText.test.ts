// @vitest-environment jsdom
// jsdom rather than happy-dom: happy-dom's node iterator loses its place when a node is removed,
// so DOMPurify there keeps what it should drop, while jsdom walks the tree as browsers do.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cleanServerHtml } from '@/common/serverHtml'
import RichText from './RichText.vue'

/**
 * A template's contents live in a separate fragment that querySelectorAll does not enter, so the
 * tag itself has to count as a hazard; a script inside it would go unseen.
 */
const FORBIDDEN_TAGS = ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'base', 'meta', 'link', 'svg', 'math', 'frame', 'frameset', 'noscript', 'template']
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'background', 'poster', 'srcdoc']
// What browsers ignore inside a scheme name ("java\tscript:" still runs).
// eslint-disable-next-line no-control-regex -- the control characters are what the test feeds in
const IGNORED_IN_SCHEME = /[\u0000-\u0020]/g

/**
 * Parses the cleaned text as the widget's innerHTML would. Script elements set this way do not
 * run, so the cases inspect the resulting tree and do not wait for something to happen.
 */
function drawn(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = cleanServerHtml(html)
  return box
}

/** Everything that could run script, found in what is drawn. */
function scriptHazards(box: HTMLElement): string[] {
  const hazards: string[] = []
  for (const element of box.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (FORBIDDEN_TAGS.includes(tag)) hazards.push(`<${tag}>`)
    // Attribute values are read after parsing, so entities such as &#x09; are already the
    // characters they stand for.
    for (const { name, value } of element.attributes) {
      // Event handler attributes share the "on" prefix, so testing the prefix covers names that no
      // list here spells out.
      if (name.toLowerCase().startsWith('on')) hazards.push(`${tag}[${name}]`)
      // For "JaVa&#x09;ScRiPt:alert(1)" the parsed value holds a tab; stripping it and lowering
      // the case gives "javascript:alert(1)", which the pattern below finds.
      const scheme = value.replace(IGNORED_IN_SCHEME, '').toLowerCase()
      // Of the data: URLs only the HTML kind counts as a hazard; a data: image passes.
      if (URL_ATTRIBUTES.includes(name.toLowerCase()) && /^(javascript|vbscript|data:text\/html)/.test(scheme)) {
        hazards.push(`${tag}[${name}=${value}]`)
      }
    }
  }
  // Returning descriptions and not a yes or no makes a failing case name the element and attribute
  // that got through.
  return hazards
}

describe('server HTML never keeps anything that runs', () => {
  it.each([
    ['a script element', '<p>协议</p><script>window.ran = 1</script>'],
    ['a script in upper case', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>'],
    ['a picture with onerror', '<img src="x" onerror="window.ran = 1">'],
    ['a picture with onerror and sizes that removeHtmlStyle rewrites', '<img width="10" src=x onerror=alert(1) style="a:b">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点击</a>'],
    ['a javascript: link in mixed case with entities', '<a href="JaVa&#x09;ScRiPt:alert(1)">点击</a>'],
    ['a javascript: link behind spaces', '<a href="  javascript:alert(1)">点击</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">点击</a>'],
    ['an HTML data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点击</a>'],
    ['an SVG with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['an SVG link with xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['MathML with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an object and an embed', '<object data="javascript:alert(1)"></object><embed src="x.swf">'],
    ['a form with a javascript: action', '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">提交</button></form>'],
    ['body and details event handlers', '<body onload="alert(1)"><details open ontoggle="alert(2)">x</details></body>'],
    ['a meta refresh and a base', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">'],
    ['a style sheet that would restyle the app', '<p>条款</p><style>body{display:none}</style><link rel="stylesheet" href="x.css">'],
    ['a mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a template with a script inside', '<template><script>alert(1)</script></template>'],
    ['a pre holding an attack, which removeHtmlStyle rewrites to p', '<pre onclick="alert(1)"><img src=x onerror=alert(2)></pre>'],
    ['an event handler in odd spacing', '<div/onmouseover="alert(1)">悬停</div>'],
  ])('%s', (_case, html) => {
    // The check covers the cleaned result as a whole, so a case passes whether the element is
    // dropped or merely loses the harmful attribute.
    expect(scriptHazards(drawn(html))).toEqual([])
  })
})

describe('server HTML keeps its content', () => {
  it('keeps text, headings, lists and tables', () => {
    // The counterpart of the cases above: a cleaner that threw everything away would pass them all
    // and fail here.
    const box = drawn('<h3>第一条</h3><p>患者<strong>须知</strong></p><ul><li>一</li></ul><table><tr><td>费用</td></tr></table>')
    expect(box.querySelector('h3')?.textContent).toBe('第一条')
    expect(box.querySelector('strong')?.textContent).toBe('须知')
    expect(box.querySelector('td')?.textContent).toBe('费用')
  })

  it('keeps a picture fitted to the screen by removeHtmlStyle, without its fixed sizes', () => {
    const picture = drawn('<img src="https://img.example/a.png" width="900" height="600">').querySelector('img')
    expect(picture?.getAttribute('src')).toBe('https://img.example/a.png')
    // The width of 900 is wider than a phone screen; with the attribute gone, the max-width style
    // is what bounds the picture.
    expect(picture?.hasAttribute('width')).toBe(false)
    expect(picture?.getAttribute('style')).toContain('max-width: 100%')
  })

  it('turns pre into p', () => {
    expect(drawn('<pre>说明</pre>').innerHTML).toBe('<p>说明</p>')
  })

  it('keeps a web link, opening on its own without the opener', () => {
    const link = drawn('<a href="https://hospital.example/rules" target="_top">细则</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://hospital.example/rules')
    // The link came with target "_top", which would replace the whole app, so the given target is
    // overwritten and not just filled in when absent.
    expect(link?.getAttribute('target')).toBe('_blank')
    // noopener leaves the opened page without a window.opener, and noreferrer keeps the address of
    // the app's page from being sent along.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // A server field may be missing as well as empty, so the cleaner has to take undefined and null
  // and still return a string.
  it.each([undefined, null, ''])('draws nothing for %s', (html) => {
    expect(cleanServerHtml(html)).toBe('')
  })
})

describe('rich-text widget', () => {
  it('draws the cleaned text and follows a new one', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>旧</p><script>window.ran = 1</script>' } })
    // The widget gets its sanitiser by a dynamic import. The first wait is for that import, the
    // flush after it for the redraw; without them the box could still be empty.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('<p>旧</p>')
    // The sanitiser is in by now, so the new text is cleaned and drawn with the ordinary update
    // and needs no further wait.
    await wrapper.setProps({ html: '<p onclick="x()">新</p>' })
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('<p>新</p>')
  })
})
