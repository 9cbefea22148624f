/*
 * Drives the sign-in through `prepare`, `login` and `close`, checking both the returned promise
 * and the sheet drawn into `document.body`. The switches `available` and `scripted` and the open
 * page are module state shared by all the tests, so the reset after each one keeps them
 * independent. The sheet tests start `login` without awaiting it, because its promise settles only
 * once a control is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { close, login, prepare, univerifyStandIn as univerify, type UniverifyStyle } from './univerify'

const style: UniverifyStyle = {
  fullScreen: true,
  privacyTerms: {
    defaultCheckBoxState: false,
    uncheckedImage: '/static/unchecked.png',
    checkedImage: '/static/checked.png',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [
      { url: '/service.html', title: '用户服务协议' },
      { url: '/privacy.html', title: '用户隐私政策' },
    ],
  },
}

const sheet = () => document.querySelector<HTMLElement>('.univerify-sheet')
const tap = (selector: string) => sheet()!.querySelector<HTMLElement>(selector)!.click()

afterEach(() => univerify.reset())

describe('the one-click stand-in', () => {
  it('prepares as scripted', async () => {
    await expect(prepare()).resolves.toBe(true)
    univerify.available = false
    await expect(prepare()).resolves.toBe(false)
    await expect(login(style)).rejects.toMatchObject({ code: 30005 })
  })

  it('shows the sheet with the masked demo number and the consent line; signing in needs the tick', async () => {
    const signedIn = login(style)
    await Promise.resolve()
    expect(sheet()!.textContent).toContain('138****5678')
    expect(sheet()!.textContent).toContain('我已阅读并同意《用户服务协议》《用户隐私政策》并使用本机号码登录')
    tap('.univerify-sheet__login')
    // The refused tap only changes the hint ref; Vue redraws in a microtask, so the text appears
    // after this await.
    await Promise.resolve()
    expect(sheet()!.textContent).toContain('请先阅读并同意协议')

    const box = sheet()!.querySelector<HTMLInputElement>('input[type=checkbox]')!
    // Setting `checked` from script fires no event, so the handler that records consent runs only
    // through the dispatch below.
    box.checked = true
    box.dispatchEvent(new Event('change'))
    tap('.univerify-sheet__login')
    const auth = await signedIn
    expect(auth.access_token).toMatch(/^carrier\.13812345678\.[0-9a-f]+$/)
    // The carrier page stays up until the app closes it.
    expect([univerify.open, sheet() !== null]).toEqual([true, true])
    close()
    expect([univerify.open, sheet()]).toEqual([false, null])
  })

  it.each(['.univerify-sheet__close', '.univerify-sheet__other'])('%s leaves the sign-in', async (control) => {
    const left = login(style)
    await Promise.resolve()
    tap(control)
    await expect(left).rejects.toMatchObject({ code: 30002 })
  })

  it('answers a scripted outcome without a sheet', async () => {
    univerify.scripted = { authResult: { openid: 'o', access_token: 'carrier.13912345678.00' } }
    await expect(login(style)).resolves.toEqual({ openid: 'o', access_token: 'carrier.13912345678.00' })
    // `login` marks the page open before it looks at `scripted`, hence true with no sheet.
    expect([sheet(), univerify.open]).toEqual([null, true])
  })
})
