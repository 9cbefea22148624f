/*
 * Checks which addresses `webAddress` lets through: http and https ones, with a relative path
 * completed by the origin, while other schemes and an empty text give null.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webView'

describe('the addresses a web view opens', () => {
  it.each([
    ['/static/agreements/service.html', `${location.origin}/static/agreements/service.html`],
    ['https://tavirel.example/privacy', 'https://tavirel.example/privacy'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
  ])('%s → %s', (src, address) => {
    expect(webAddress(src)).toBe(address)
  })
})
