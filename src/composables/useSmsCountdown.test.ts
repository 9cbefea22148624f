/*
 * Checks the state of the SMS code button under a fake clock, with the toast and the request
 * operation replaced by spies. Every test gets a new countdown created inside its own effect
 * scope, which plays the part of the page: stopping the scope is what ends the timer. The first
 * group calls follow and start directly and moves the clock; the second goes through send, with
 * the reply or the rejection set beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import * as http from '@/common/http'
import * as ui from '@/platform/ui'
import { useSmsCountdown, type SmsCountdown } from './useSmsCountdown'

let scope: EffectScope
let countdown: SmsCountdown

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  scope = effectScope()
  // The composable registers its cleanup with onScopeDispose, so it has to be created inside an
  // active scope. run gives undefined for a stopped scope, which this new one is not, hence the
  // assertion.
  countdown = scope.run(() => useSmsCountdown())!
})
afterEach(() => {
  // Runs while the fake clock is still installed, so the cleanup clears the same fake interval
  // that start created.
  scope.stop()
  vi.useRealTimers()
})

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

function replyWith(code: number, msg = '验证码发送成功') {
  return vi.spyOn(http, 'request').mockResolvedValue({ code, msg, data: null })
}

describe('the code button', () => {
  it('starts disabled with "发送验证码" and is enabled exactly by a phone number', () => {
    expect([countdown.enabled.value, countdown.text.value]).toEqual([false, '发送验证码'])
    expect(countdown.follow('13812345678')).toBe(true)
    expect(countdown.follow('12812345678')).toBe(false)
    expect(countdown.follow('1381234567')).toBe(false)
    expect(countdown.enabled.value).toBe(false)
  })

  it('counts down 60 … 1 one second apart, then reads "重新发送" and is enabled again', () => {
    countdown.start()
    const seen = [countdown.text.value]
    // The text already reads 60 before the first tick, so 60 ticks make 61 texts, the last one
    // being the resend text at 0.
    for (let second = 0; second < 60; second += 1) {
      expect(countdown.enabled.value).toBe(false)
      vi.advanceTimersByTime(1000)
      seen.push(countdown.text.value)
    }
    expect(seen.slice(0, 3)).toEqual(['60秒后重新发送', '59秒后重新发送', '58秒后重新发送'])
    expect(seen.slice(-2)).toEqual(['1秒后重新发送', '重新发送'])
    expect(seen).toHaveLength(61)
    expect([countdown.enabled.value, countdown.seconds.value]).toEqual([true, 0])
    // It ended: nothing changes afterwards.
    vi.advanceTimersByTime(5000)
    expect(countdown.text.value).toBe('重新发送')
  })

  it('stays disabled while the countdown runs, whatever number is typed', () => {
    countdown.start()
    vi.advanceTimersByTime(10_000)
    // Ten ticks leave 50 seconds, and follow demands 0 as well as a phone number.
    expect(countdown.follow('13912345678')).toBe(false)
    expect(countdown.text.value).toBe('50秒后重新发送')
  })

  it('stops counting when its page goes', () => {
    countdown.start()
    scope.stop()
    vi.advanceTimersByTime(60_000)
    expect(countdown.text.value).toBe('60秒后重新发送')
  })
})

describe('sending a code', () => {
  it('on code 200 shows the reply text and starts the countdown', async () => {
    const request = replyWith(200)
    countdown.follow('13812345678')
    await expect(countdown.send('/api-upms/sms', '13812345678')).resolves.toBe(true)
    expect(request).toHaveBeenCalledWith({ url: '/api-upms/sms', data: { phone: '13812345678' } })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect([countdown.enabled.value, countdown.text.value]).toEqual([false, '60秒后重新发送'])
  })

  it('a refusal shows nothing and leaves the button as it was', async () => {
    replyWith(500, '发送太频繁')
    countdown.follow('13812345678')
    await expect(countdown.send('/api-system/sms', '13812345678')).resolves.toBe(false)
    expect(toasts()).toEqual([])
    expect([countdown.enabled.value, countdown.text.value]).toEqual([true, '发送验证码'])
  })

  it('a second tap while the first request is out sends nothing', async () => {
    const request = replyWith(200)
    countdown.follow('13812345678')
    // The first call sets the busy flag before its first await, so the second call finds it set
    // and returns false.
    await Promise.all([countdown.send('/api-system/sms', '13812345678'), countdown.send('/api-system/sms', '13812345678')])
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('a transport failure shows the network text and ends the busy state', async () => {
    vi.spyOn(http, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    countdown.follow('13812345678')
    await expect(countdown.send('/api-system/sms', '13812345678')).resolves.toBe(false)
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    // The button is still enabled because start, which turns it off, is reached on code 200 alone.
    expect([countdown.sending.value, countdown.enabled.value]).toEqual([false, true])
  })
})
