/**
 * The carrier's one-click sign-in: the carrier vouches for the phone's number, and the cloud
 * function "phone-number" turns that into the member's access token.
 */
import { config } from '@/config'
import { callFunction } from '@/platform/cloud'
import { navigateBack } from '@/platform/router/pageStack'
import * as univerify from '@/platform/univerify'
import { domain } from './address'
import { basicCredentials } from './http'
import { shareFields } from './login/shareOrigin'
import { socket } from './stomp/socket'
import type { DeviceInfo } from './types/api'
import { setToken, toast } from './util'

const CONNECT_DELAY = 300
const CLOSE_DELAY = 2000

/** The function signs in on the server with the one-click client's own credentials. */
function oneClickAuthorization(): string {
  return basicCredentials(config.oneClickClientId, config.oneClickClientSecret)
}

function carrierPageStyle(): univerify.UniverifyStyle {
  return {
    fullScreen: true,
    privacyTerms: {
      defaultCheckBoxState: false,
      uncheckedImage: '/static/unchecked.png',
      checkedImage: '/static/checked.png',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { url: config.oneClickServiceAgreementUrl, title: '用户服务协议' },
        { url: config.oneClickPrivacyPolicyUrl, title: '用户隐私政策' },
      ],
    },
  }
}

interface PhoneNumberResult {
  data?: { access_token?: unknown } | null
}

function goBack(): void {
  navigateBack().catch((error: unknown) => console.warn('[oneKeyLogin] back', error))
}

/**
 * Signs in with the phone's own number. The share origin stays stored, and no member record
 * is fetched here (the mine tab does that). The carrier page belongs to the page that opened
 * it: once `page` is aborted (that page has gone) the carrier page closes, and nothing goes
 * back on its behalf.
 */
export async function oneKeyLogin(form: DeviceInfo, back = false, page?: AbortSignal): Promise<void> {
  const closeWithPage = () => univerify.close()
  page?.addEventListener('abort', closeWithPage, { once: true })
  const finish = () => {
    page?.removeEventListener('abort', closeWithPage)
    if (page?.aborted) return
    univerify.close()
    if (back) goBack()
  }

  let auth: univerify.UniverifyAuthResult
  try {
    auth = await univerify.login(carrierPageStyle())
  } catch {
    // Failed or left by the person: the sign-in page stays.
    page?.removeEventListener('abort', closeWithPage)
    if (!page?.aborted) univerify.close()
    return
  }

  let answer: PhoneNumberResult | undefined
  try {
    const { result } = await callFunction({
      name: 'phone-number',
      data: {
        access_token: auth.access_token,
        openid: auth.openid,
        form: { ...form },
        host: domain,
        token: oneClickAuthorization(),
        ...shareFields(),
      },
    })
    answer = result as PhoneNumberResult | undefined
  } catch {
    answer = undefined
  }
  const data = answer?.data
  if (!data) {
    // Nothing to tell the person; the carrier page must not stay up over the app either.
    finish()
    return
  }

  const token = data.access_token
  if (typeof token === 'string' && token !== '') {
    toast('登陆成功！', undefined, true)
    setToken(token)
    setTimeout(() => socket.connect(), CONNECT_DELAY)
  } else {
    toast('登录失败')
  }
  setTimeout(finish, CLOSE_DELAY)
}
