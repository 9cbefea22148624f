import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, scanCodeStandIn, scanResultOf } from './scanCode'

afterEach(() => {
  scanCodeStandIn.reset()
  vi.unstubAllGlobals()
})

describe('scanCode', () => {
  it.each([
    ['a route', '/page-home/home/hospital/doctor?id=3', '/page-home/home/hospital/doctor?id=3'],
    ['a route without its "/"', 'pages/home/home', '/pages/home/home'],
    ['an address of the web', 'https://example.com/pages/home/home', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a text naming no page', '6901234567892', undefined],
  ])('a code that is %s', (_case, text, path) => {
    // Texts with a scheme are turned down before the route lookup; the digits are looked up as
    // "/6901234567892", which matches no route.
    expect(scanResultOf(text)).toEqual(path === undefined ? { result: text } : { result: text, path })
  })

  it('answers a scripted scan once, then asks the person', async () => {
    scanCodeStandIn.next = { result: 'x' }
    const prompt = vi.fn(() => ' pages/person/person ')
    vi.stubGlobal('prompt', prompt)
    expect(await scanCode()).toEqual({ result: 'x' })
    // The first scan cleared next, so this one prompts. The typed text is trimmed and the path
    // gains its "/".
    expect(await scanCode()).toEqual({ result: 'pages/person/person', path: '/pages/person/person' })
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(scanCodeStandIn.calls).toBe(2)
  })

  it.each([
    ['the person cancels', null],
    ['the person types nothing', '  '],
  ])('fails when %s', async (_case, typed) => {
    vi.stubGlobal('prompt', () => typed)
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
