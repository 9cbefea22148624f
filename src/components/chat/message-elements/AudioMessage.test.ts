import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ListMessage } from '@/common/types/chat'
import { audioStandIn } from '@/platform/audio'
import * as ui from '@/platform/ui'
import AudioMessage from './AudioMessage.vue'

const voice = (fields: Partial<ListMessage> = {}): ListMessage => ({
  id: 5,
  sendId: 2002,
  msgType: 1,
  content: 'https://files.example.com/voice-5.aac',
  ext: { length: '00:12' },
  ...fields,
})

beforeEach(() => {
  audioStandIn.reset()
  // Set after `reset`, so that the reset cannot undo it.
  audioStandIn.scripted = true
  // An empty replacement keeps the toast off the page and records its arguments for the failure
  // test.
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => audioStandIn.reset())

describe('AudioMessage', () => {
  it('shows the length after a quote mark and the icon on the sender side', () => {
    const own = mount(AudioMessage, { props: { message: voice() } })
    const received = mount(AudioMessage, { props: { message: voice(), isMine: false } })
    expect(own.find('.audio-message__length').text()).toBe('" 00:12')
    expect(own.classes()).toContain('audio-message--mine')
    expect(received.classes()).not.toContain('audio-message--mine')
  })

  it('a tap plays the recording, animated until it ends', async () => {
    const bubble = mount(AudioMessage, { props: { message: voice() } })
    await bubble.trigger('click')
    expect(audioStandIn.played).toEqual(['https://files.example.com/voice-5.aac'])
    expect(bubble.classes()).toContain('audio-message--playing')
    audioStandIn.endAll()
    // `endAll` is called outside `trigger`, which would have waited for the update itself, so the
    // test waits a tick for Vue to redraw the class.
    await bubble.vm.$nextTick()
    expect(bubble.classes()).not.toContain('audio-message--playing')
  })

  it('is a button the keyboard reaches, named by what it does, that Enter plays', async () => {
    const bubble = mount(AudioMessage, { props: { message: voice() } })
    expect(bubble.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '播放语音' })
    await bubble.trigger('keydown', { key: 'Enter' })
    expect(audioStandIn.played).toEqual(['https://files.example.com/voice-5.aac'])
    expect(bubble.attributes('aria-label')).toBe('正在播放语音')
  })

  it('plays a local recording from its file', async () => {
    // A local record has no server id, so playing must depend on `content` alone.
    await mount(AudioMessage, { props: { message: voice({ id: undefined, content: 'blob:http://localhost/rec-1' }) } }).trigger('click')
    expect(audioStandIn.played).toEqual(['blob:http://localhost/rec-1'])
  })

  it('a recording that cannot be played stops and says so', async () => {
    // Must be set before the tap, since it is the next playback that fails.
    audioStandIn.failNext = true
    const bubble = mount(AudioMessage, { props: { message: voice() } })
    await bubble.trigger('click')
    expect(bubble.classes()).not.toContain('audio-message--playing')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '该音频暂不支持播放', icon: 'none', duration: 2000 })
  })

  it('each bubble has its own player for its life', () => {
    // The tests above leave their bubbles mounted, so players are counted relative to this number
    // rather than from zero.
    const before = audioStandIn.players.size
    const first = mount(AudioMessage, { props: { message: voice() } })
    const second = mount(AudioMessage, { props: { message: voice({ id: 6 }) } })
    expect(audioStandIn.players.size).toBe(before + 2)
    first.unmount()
    second.unmount()
    expect(audioStandIn.players.size).toBe(before)
  })
})
