/*
 * Opens the agreement page for a type given in the query and checks its title, its frame, the
 * loading text, and the failure text with its retry. The local helper answers both configured
 * addresses with the same route and mounts the pages before it navigates.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getCurrentPages } from '@/platform/router/pageStack'
import { OFFLINE, PERSON_AGREEMENT, fakeServer, flushPromises, cleanUpPersonCentre, mountPersonCentre, openOverMineTab, tap, text, topPage, type Route } from '../personCentre.testing'

describe('the service agreement and privacy policy', () => {
  afterEach(cleanUpPersonCentre)

  const frame = () => topPage().querySelector('iframe')

  async function open(type: string, page: Route = () => '<html></html>'): Promise<void> {
    fakeServer({ [config.privacyPolicyUrl]: page, [config.serviceAgreementUrl]: page })
    mountPersonCentre()
    await openOverMineTab(`${PERSON_AGREEMENT}?type=${type}`)
  }

  it.each([
    ['privacy', config.privacyPolicyUrl, '隐私协议'],
    ['service', config.serviceAgreementUrl, '服务协议'],
  ])('"%s" shows its web page in a sandboxed frame under its title, loading until the page has come', async (type, url, title) => {
    await open(type)
    expect(getCurrentPages().at(-1)!.title.value).toBe(title)
    // Resolved against the current location, so the check holds for a relative configured address
    // as well.
    expect(frame()!.getAttribute('src')).toBe(new URL(url, location.href).href)
    // A sandbox attribute with an empty value applies all restrictions, scripts included.
    expect(frame()!.getAttribute('sandbox')).toBe('')
    expect(frame()!.getAttribute('title')).toBe(title)
    expect(text()).toContain('加载中...')
    // The loading text stays until the frame reports its load, so the test fires that event by
    // hand.
    frame()!.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(text()).not.toContain('加载中...')
    expect(frame()!.style.display).toBe('')
  })

  it('another type gives an empty web view', async () => {
    await open('terms')
    expect(frame()).toBeNull()
    expect(text()).toBe('')
  })

  it('an address that cannot be reached shows the failure text, and a new attempt can load it', async () => {
    // Read on each request, so the retry below gets the new answer.
    let answer: unknown = OFFLINE
    await open('privacy', () => answer)
    expect(frame()).toBeNull()
    expect(text()).toContain('页面加载失败，请检查网络后重试')
    answer = '<html></html>'
    await tap('重新加载')
    expect(frame()).not.toBeNull()
  })
})
