/*
 * Drives the logistics sheet through its value prop against a stubbed request, and watches the
 * popup, the timeline and the loading overlay. When value turns true the component asks for the
 * tracking, and the popup opens once the answer or failure is in. Each load must end its overlay
 * exactly once, even when the sheet was closed meanwhile. The reply's data is a JSON string, so
 * unreadable or empty data has to lead to the empty view and not to an exception.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import * as http from '@/common/http'
import type { ApiResponse } from '@/common/types/api'
import * as ui from '@/platform/ui'
import LogisticsDetail from './LogisticsDetail.vue'

const tracking = JSON.stringify({
  result: {
    list: [
      { time: '2024-03-02 09:00:00', status: '已签收' },
      { time: '2024-03-01 18:00:00', status: '派送中' },
      { time: '2024-03-01 08:00:00', status: '已揽收' },
    ],
  },
})

/**
 * The outer reply is a success in these cases; what varies is data, which for a real timeline is
 * itself JSON text the component must parse.
 */
const reply = (data: unknown): ApiResponse<unknown> => ({ code: 200, msg: '', success: true, data })

beforeEach(() => {
  vi.spyOn(http, 'request').mockResolvedValue(reply(tracking))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Mounts closed and then turns value true, so the load is started by the change of the prop. The
 * flush lets the stubbed request settle, and the sheet returned is past loading. Props given by a
 * case are spread last and so replace the defaults.
 */
async function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(LogisticsDetail, { props: { sn: 'YT1001', value: false, ...props } })
  await wrapper.setProps({ value: true })
  await flushPromises()
  return wrapper
}

const isOpen = (wrapper: Awaited<ReturnType<typeof sheet>>) => wrapper.getComponent(Popup).props('show')
const requested = () => vi.mocked(http.request).mock.calls.map(([options]) => options.url)

describe('logistics sheet', () => {
  it('asks nothing while closed', () => {
    mount(LogisticsDetail, { props: { sn: 'YT1001', value: false } })
    expect(http.request).not.toHaveBeenCalled()
  })

  it('loads under an overlay without mask, then opens with the timeline', async () => {
    const wrapper = await sheet()
    expect(http.request).toHaveBeenCalledWith({ url: 'member/medicalPagePanel/logistics/YT1001', method: 'GET' })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: false })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.get('.logistics-detail__title').text()).toBe('物流详情')
    const rows = wrapper.findAll('.logistics-detail__row')
    expect(rows.map((row) => [row.get('.logistics-detail__time').text(), row.get('.logistics-detail__status').text()])).toEqual([
      ['2024-03-02 09:00:00', '已签收'],
      ['2024-03-01 18:00:00', '派送中'],
      ['2024-03-01 08:00:00', '已揽收'],
    ])
    // The connecting line joins a row to the one below it, so the last of the three rows has none.
    expect(rows.map((row) => row.find('.logistics-detail__line').exists())).toEqual([true, true, false])
  })

  it.each([
    ['an SF number with the last four phone digits', 'SF1234', '13812345678', 'SF12345678'],
    ['an sf number, the test being case-sensitive', 'sf1234', '13812345678', 'sf1234'],
    ['an SF number without a phone as it is', 'SF1234', undefined, 'SF1234'],
    ['another carrier\'s number as it is', 'YT1001', '13812345678', 'YT1001'],
    ['a number with a path sign, encoded', 'YT1/../x', undefined, 'YT1%2F..%2Fx'],
  ])('sends %s', async (_case, sn, phone, number) => {
    await sheet({ sn, phone })
    // For SF1234 with phone 13812345678 the last four digits 5678 are appended, giving SF12345678.
    // In the path-sign case the slashes become %2F, so the number stays a single path segment.
    expect(requested()).toEqual([`member/medicalPagePanel/logistics/${number}`])
  })

  it.each([
    ['the no-tracking text', '暂无物流信息'],
    ['a text that is no JSON', 'oops'],
    ['JSON without a list', '{"result":{}}'],
    ['an empty list', '{"result":{"list":[]}}'],
    ['no data', null],
  ])('opens with the empty view "暂无物流信息" for %s', async (_case, data) => {
    vi.mocked(http.request).mockResolvedValue(reply(data))
    const wrapper = await sheet()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.get('.empty__text').text()).toBe('暂无物流信息')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens saying the network failed when the request fails, the overlay ended', async () => {
    // The rejection is a plain object with errMsg, not an Error, so the component cannot count on
    // a message or a stack.
    vi.mocked(http.request).mockRejectedValue({ errMsg: 'request:fail timeout' })
    const wrapper = await sheet()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.get('.empty__text').text()).toBe('网络不给力，请稍后再试~')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the close icon emits input false and hides; it reopens, reloading, only when value turns true again', async () => {
    const wrapper = await sheet()
    await wrapper.get('.logistics-detail__close').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    // The value prop is still true here, so the sheet must keep an open state of its own and not
    // just mirror the prop.
    expect(isOpen(wrapper)).toBe(false)
    // Setting value to true straight away would be no change and start nothing; it has to pass
    // through false first.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(isOpen(wrapper)).toBe(true)
    // One request from the first opening and one from the reopening: the earlier timeline is not
    // reused.
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('loads at once when created open', async () => {
    const wrapper = mount(LogisticsDetail, { props: { sn: 'YT1001', value: true } })
    await flushPromises()
    expect(isOpen(wrapper)).toBe(true)
  })

  it('a reply that comes after the page closed the sheet opens nothing, and still ends the overlay', async () => {
    let answer!: (value: ApiResponse<unknown>) => void
    // Holds the reply back and hands its resolver to the test, so that the sheet can be closed
    // between the request and the answer.
    vi.mocked(http.request).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(LogisticsDetail, { props: { sn: 'YT1001', value: true } })
    await wrapper.setProps({ value: false })
    // The answer is good tracking data, so only the closed value can be what keeps the popup shut.
    answer(reply(tracking))
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
