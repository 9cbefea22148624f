import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { MESSAGE_TAB, SYS_MESSAGE, mountMessagePages, stackUrls, tap, texts, topPage } from './messagePages.testing'

const systemMessage = (id: number, sendId: number, ext: unknown) => ({
  id,
  sendId,
  acceptId: 1024,
  orderId: 0,
  chatType: 0,
  msgType: 0,
  content: '',
  ext,
  updateTime: `2025-03-0${id} 10:00:00`,
})

let wrapper: VueWrapper

beforeEach(async () => {
  clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountMessagePages()
  await switchTab({ url: MESSAGE_TAB })
})
afterEach(() => wrapper.unmount())

async function openSystemMessages(): Promise<void> {
  await navigateTo({ url: SYS_MESSAGE })
  await flushPromises()
}

describe('system messages', () => {
  it('shows the kept messages of sender 0 as cards, and a tap opens their page', async () => {
    setStorageSync('user-chat-list', [
      systemMessage(1, 0, JSON.stringify({ image: 'http://x/1.png', title: '版本更新', brief: '新增急速问诊', url: '/page-home/home/essay/essay-detail?id=3' })),
      systemMessage(2, 2001, JSON.stringify({ title: '医生的消息' })),
      systemMessage(3, 0, { title: '已读成记录的', brief: '' }),
    ])
    await openSystemMessages()
    expect(texts('.system-message__title')).toEqual(['版本更新', '已读成记录的'])
    expect(texts('.system-message__brief')).toEqual(['新增急速问诊', ''])
    expect(texts('.system-message__time')).toEqual(['2025-03-01 10:00:00', '2025-03-03 10:00:00'])
    expect(topPage().querySelector('.system-message img')?.getAttribute('src')).toBe('http://x/1.png')
    await tap('.system-message')
    expect(stackUrls().at(-1)).toBe('/page-home/home/essay/essay-detail?id=3')
  })

  it.each([
    ['nothing is kept', undefined],
    ['the kept value is not a list', { sendId: 0 }],
    ['a record is not a message', [null, 'x', systemMessage(1, 0, '{not json')]],
  ])('when %s the page shows what it can without failing', async (_case, kept) => {
    if (kept !== undefined) setStorageSync('user-chat-list', kept)
    await openSystemMessages()
    const cards = topPage().querySelectorAll('.system-message')
    expect(cards.length).toBe(Array.isArray(kept) ? 1 : 0)
    if (cards.length) {
      await tap('.system-message')
      expect(stackUrls()).toEqual([MESSAGE_TAB, SYS_MESSAGE])
    }
  })
})
