/*
 * Checks what the app is told about its device: platform and model parsed from user agent texts, a
 * device id that persists, and a window width capped to the phone frame. Scripted overrides are
 * cleared after each test so that later ones read the browser's values again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from './storage'
import { describeUserAgent, getSystemInfoSync, systemStandIn } from './system'

describe('system information', () => {
  afterEach(() => systemStandIn.reset())

  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'ios', brand: 'apple', model: 'iPhone', system: 'iOS 17.2.1' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36',
      { platform: 'android', brand: '', model: 'Pixel 7', system: 'Android 13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B; wv) AppleWebKit/537.36',
      { platform: 'android', brand: '', model: 'SM-S918B', system: 'Android 14' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { platform: 'android', model: '', system: 'Android 10' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { platform: 'web', system: 'Windows 10.0' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { platform: 'web', system: 'Linux' }],
  ])('reads %s', (userAgent, expected) => {
    // A partial match, so rows may leave out fields such as brand. The iPhone text also contains
    // "Mac OS X", which is why iOS has to be tried before macOS.
    expect(describeUserAgent(userAgent)).toMatchObject(expected)
  })

  it('keeps the device id when the app clears its storage', () => {
    const first = getSystemInfoSync().deviceId
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    clearStorageSync()
    // The id's key starts with "tavirel.", while clearing removes keys that start with "tavirel:".
    expect(getSystemInfoSync().deviceId).toBe(first)
  })

  it('measures the window by the phone frame, at most 480 wide', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, statusBarHeight: 0 })
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(getSystemInfoSync().windowWidth).toBe(390)
  })

  it('answers what a test scripts', () => {
    // Overrides are spread last, so they win over both the parsed brand and the fixed bar height
    // of 0.
    systemStandIn.overrides = { brand: 'huawei', statusBarHeight: 24 }
    expect(getSystemInfoSync()).toMatchObject({ brand: 'huawei', statusBarHeight: 24 })
  })
})
