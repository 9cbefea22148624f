/*
 * Runs the network handler of start-up against fake sockets. onLaunch registers the handler once
 * for the file, while each test gets its own socket list, storage, store and clock. A test
 * connects, changes the network type and then reads from the list which sockets were opened and
 * closed and what they sent; each change closes the current socket and connects again from the
 * close callback.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { connectedFrame, subscriptionOf } from '@/common/stomp/channel.testing'
import * as chatApi from '@/common/stomp/chatApi'
import { socket } from '@/common/stomp/socket'
import { store } from '@/common/stomp/store'
import { installFakeSockets, type FakeSocketTask } from '@/common/stomp/wire/fakeSocket'
import { onLaunch } from '@/launch'
import { networkStandIn } from '@/platform/network'
import { switchTab } from '@/platform/router/pageStack'
import { setSocketFactory } from '@/platform/socket'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'

let sockets: FakeSocketTask[]
let wrapper: VueWrapper

beforeAll(async () => {
  onLaunch()
  // The channel's code comes late; the handler acts on it once it is there.
  await flushPromises()
})

beforeEach(async () => {
  // Timers and Date are faked by name; what is not listed, such as setImmediate, keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  sockets = installFakeSockets()
  clearStorageSync()
  setStorageSync('access_token', 'tok-81c2')
  store.reset()
  vi.spyOn(chatApi, 'fetchUserSig').mockResolvedValue({ userSig: 'sig-5f0e9d2c', userName: '林晓雨', avatar: 'a.png' })
  vi.spyOn(chatApi, 'fetchConversations').mockResolvedValue({ list: [], lastTime: null })
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountRuntime(() => defineComponent({ setup: () => () => h('div') }))
  await switchTab({ url: '/pages/home/home' })
})

afterEach(() => {
  clearStorageSync()
  // Closing comes before the timers are cleared, so a timer that the close itself sets goes too.
  socket.close()
  vi.clearAllTimers()
  vi.useRealTimers()
  setSocketFactory(null)
  wrapper.unmount()
})

describe('the network handler of start-up', () => {
  it('closes and connects again on a network change; the old socket\'s late close starts nothing', async () => {
    socket.connect()
    const first = sockets[0]
    first.fireOpen()
    first.receive(connectedFrame())
    await flushPromises()
    // Forgets the frames sent while connecting, so that the next check sees just what the network
    // change sends.
    first.sent.length = 0
    networkStandIn.set('4g')
    expect(first.sent).toEqual(['DISCONNECT\n\n\0'])
    expect(first.closeCalls).toBe(1)
    // The second socket exists before the first has reported its close: reconnecting does not wait
    // for that event.
    expect(sockets).toHaveLength(2)

    first.fireClose()
    // Gives a reconnect timer, had the late close set one, time to fire.
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    sockets[1].fireOpen()
    sockets[1].receive(connectedFrame())
    await flushPromises()
    expect(subscriptionOf(sockets[1])).not.toBe('')
  })

  it('two changes in a row still leave one live socket', () => {
    socket.connect()
    networkStandIn.set('wifi')
    networkStandIn.set('4g')
    expect(sockets).toHaveLength(3)
    // No socket is opened in this test, so the closes hit sockets that are still connecting.
    expect(sockets.slice(0, 2).map((task) => task.closeCalls)).toEqual([1, 1])
    expect(sockets[2].closeCalls).toBe(0)
  })
})
