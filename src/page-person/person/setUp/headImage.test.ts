import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { avatarPageUrl } from './account'
import { fakeServer, mountPersonPages, ok, OFFLINE, openRoutes, type Route } from './personPages.testing'

const member = { id: 1, memberId: 41, username: '林晓雨', avatar: 'http://x/old.png', sex: 2, birthday: '1991-05-12' }
const HEAD_IMAGE = 'page-person/person/setUp/headImage'
const UPLOAD = 'sysFile/imageUploadPublic'
const NEW_AVATAR = 'http://x/__files/new.jpg'

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>
const page = () => wrapper.find(`[data-route="${HEAD_IMAGE}"]`)
const picture = () => page().find('.head-image__picture').attributes('src')
/**
 * The overlay may be absent or merely not displayed, and both count as hidden. The exists() check
 * comes first because isVisible() throws on an element that was not found.
 */
const overlayShown = () => page().find('.page-loading').exists() && page().find('.page-loading').isVisible()

async function press(text: string): Promise<void> {
  await page().findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  clearStorageSync()
  setStorageSync('access_token', 'T1')
  setStorageSync('userInfo', member)
  chooseImageStandIn.reset()
  // happy-dom draws no pictures: the crop falls back to the chosen file and says so.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // The upload answers with the bare address, not an envelope: the fake server sends a string
  // reply as it is.
  server = fakeServer({ [UPLOAD]: () => NEW_AVATAR, 'member/updateMember': () => ok(true, '修改成功') })
  wrapper = mountPersonPages()
  await switchTab({ url: '/pages/home/home' })
  await navigateTo({ url: avatarPageUrl(member) })
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('avatar page', () => {
  it('saving without a new picture shows "请修改头像" and sends nothing', async () => {
    expect(picture()).toBe('http://x/old.png')
    await press('保存')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请修改头像' }))
    expect(server.callsTo('member/updateMember')).toEqual([])
  })

  it('a chosen picture is cut square, uploaded without a type name, shown, then saved and patched', async () => {
    chooseImageStandIn.next = ['data:image/png;base64,AAAA']
    await press('修改头像')
    expect(chooseImageStandIn.calls).toEqual([
      { count: 1, sourceType: ['camera', 'album'], crop: { width: 55, height: 55, quality: 100, resize: false } },
    ])
    expect(server.calls.find((call) => call.path === UPLOAD)).toBeDefined()
    expect(picture()).toBe(NEW_AVATAR)
    expect(overlayShown()).toBe(false)

    // The way back is a setTimeout set once the save is confirmed, so the fake clock has to be in
    // place before the press. A timer started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers()
    await press('保存')
    expect(server.callsTo('member/updateMember').map((call) => call.body)).toEqual([{ avatar: NEW_AVATAR }])
    expect(getStorageSync('userInfo')).toEqual({ ...member, avatar: NEW_AVATAR })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(openRoutes()).toEqual(['pages/home/home'])
  })

  it('the upload sends the picture with an empty type name', async () => {
    const uploads: string[] = []
    // The server's records keep the path without its query, so the query is caught here and the
    // call passed on. The fake server's fetch has to be read before the stub takes its place, or
    // the stub would call itself.
    const fetch = globalThis.fetch
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      if (url.includes(UPLOAD)) uploads.push(new URL(url).search)
      return fetch(url, init)
    })
    chooseImageStandIn.next = ['data:image/png;base64,AAAA']
    await press('修改头像')
    expect(uploads).toEqual(['?typeName='])
  })

  it.each<[string, Route]>([
    ['answers nothing', () => ''],
    ['cannot be reached', () => OFFLINE],
  ])('when the upload %s the old picture stays and the overlay ends', async (_, reply) => {
    // The fake server looks its route up at each call, so a reply changed after the page opened
    // still counts.
    server.routes[UPLOAD] = reply
    chooseImageStandIn.next = ['data:image/png;base64,AAAA']
    await press('修改头像')
    expect(picture()).toBe('http://x/old.png')
    expect(overlayShown()).toBe(false)
    // A failed upload leaves no new picture behind, so the save is stopped as if none had been
    // chosen.
    await press('保存')
    expect(server.callsTo('member/updateMember')).toEqual([])
  })

  it('a cancelled choice uploads nothing', async () => {
    chooseImageStandIn.next = 'cancel'
    await press('修改头像')
    // The record of calls is not cleared after the page opens, so this also shows that opening it
    // asks the server nothing.
    expect(server.calls).toEqual([])
    expect(picture()).toBe('http://x/old.png')
  })
})
