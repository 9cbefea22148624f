/*
 * Checks the user-name page, opened over the home tab with the name in its query: how the name
 * arrives, what is refused before sending, and what a confirmed or refused save does to storage
 * and the page stack. Tests that follow the delayed return switch to a fake clock just before
 * saving. The stored "userInfo" is set up front, because a patch without a stored record does
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { userNamePageUrl } from './account'
import { fakeServer, mountPersonPages, ok, openRoutes } from './personPages.testing'

const member = { id: 1, memberId: 41, username: '林晓雨', avatar: '', sex: 2, birthday: '1991-05-12' }
const USER_NAME = 'page-person/person/setUp/userName'

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>
const page = () => wrapper.find(`[data-route="${USER_NAME}"]`)
const sentNames = () => server.callsTo('member/updateMember').map((call) => call.body)

async function openWith(name: string): Promise<void> {
  await switchTab({ url: '/pages/home/home' })
  await navigateTo({ url: userNamePageUrl(name) })
  await flushPromises()
}

async function press(text: string): Promise<void> {
  await page().findAll('button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  setStorageSync('access_token', 'T1')
  setStorageSync('userInfo', member)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  server = fakeServer({ 'member/updateMember': () => ok(true, '修改成功') })
  wrapper = mountPersonPages()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('user-name page', () => {
  // The names are ones that a wrong number of decodings would spoil. "100% 真" has its "%" sent as
  // "%25", and decoding it twice would fail on the bare "%"; the last name already looks encoded
  // and a second decoding would change it.
  it.each(['林晓雨', 'a&b=c', '100% 真', '%E4%B8%AD'])('saving without opening the input sends "%s" unchanged', async (name) => {
    await openWith(name)
    expect(page().find('.user-name__text').text()).toBe(name)
    await press('保存')
    expect(sentNames()).toEqual([{ username: name }])
  })

  // A null `typed` leaves the input unopened, so the empty name comes from the query; an empty
  // string opens the input and clears it. Both ways must end in the same refusal.
  it.each([
    ['an empty name', '', null],
    ['a name cleared in the input', '林晓雨', ''],
  ])('%s shows "请输入用户名" and sends nothing', async (_, name, typed) => {
    await openWith(name)
    if (typed !== null) {
      await press('修改昵称')
      await page().find('input').setValue(typed)
    }
    await press('保存')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入用户名' }))
    expect(sentNames()).toEqual([])
  })

  it('"修改昵称" opens a focused input holding the name; a confirmed name is patched and the page closes 1000 ms later', async () => {
    await openWith('林晓雨')
    await press('修改昵称')
    const input = page().find('input')
    expect((input.element as HTMLInputElement).value).toBe('林晓雨')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('晓雨')
    vi.useFakeTimers()
    await press('保存')
    // The second press comes after the server's yes. The busy flag stays set until the page has
    // gone, so still only one name is sent.
    await press('保存')
    expect(sentNames()).toEqual([{ username: '晓雨' }])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success', duration: 1000, mask: true })
    expect(getStorageSync('userInfo')).toEqual({ ...member, username: '晓雨' })
    // The return is due at 1000 ms: at 999 the page must still be open, and one millisecond later
    // it goes.
    vi.advanceTimersByTime(999)
    expect(openRoutes()).toEqual(['pages/home/home', USER_NAME])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(openRoutes()).toEqual(['pages/home/home'])
  })

  it('a name the server does not confirm is not patched and the page stays', async () => {
    // The reply has `data` false, so its own text becomes the toast.
    server.routes['member/updateMember'] = () => ok(false, '用户名已被使用')
    await openWith('林晓雨')
    vi.useFakeTimers()
    await press('保存')
    // Twice the return delay passes, so a return wrongly set after a refusal would have shown
    // itself.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户名已被使用' }))
    expect(getStorageSync('userInfo')).toEqual(member)
    expect(openRoutes()).toEqual(['pages/home/home', USER_NAME])
  })
})
