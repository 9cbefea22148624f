/**
 * Sign-in with the phone's accounts of other platforms (WeChat, Apple). No such account
 * exists in a browser: this stand-in answers a demo user of each, or fails as a test scripts.
 */
import { registerStandIn } from './standIns'

export type OAuthProvider = 'weixin' | 'apple'

export interface WeixinUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
  unionId?: string
}

export interface AppleUserInfo {
  openId: string
  fullName?: { familyName?: string; givenName?: string }
  email?: string
}

export interface OAuthUserInfo {
  weixin: WeixinUserInfo
  apple: AppleUserInfo
}

export interface OAuthFailure {
  errCode: number
  errMsg: string
}

export type OAuthMethod = 'getProvider' | 'login' | 'getUserInfo'

export interface OAuthCall {
  method: OAuthMethod
  provider?: OAuthProvider
}

function demoUsers(): OAuthUserInfo {
  return {
    weixin: { openId: 'wx-openid-demo-0001', nickName: '微信用户', avatarUrl: '', gender: 0 },
    apple: { openId: 'apple-demo-0001', fullName: { familyName: '林', givenName: '晓雨' } },
  }
}

export const oauthStandIn = registerStandIn('oauth', {
  /** The account sign-ins the phone offers. */
  providers: ['weixin'] as OAuthProvider[],
  users: demoUsers(),
  calls: [] as OAuthCall[],
  /** A scripted failure makes every later sign-in with that provider fail with it. */
  failures: {} as Partial<Record<OAuthProvider, OAuthFailure>>,
  reset(): void {
    this.providers = ['weixin']
    this.users = demoUsers()
    this.calls = []
    this.failures = {}
  },
})

export async function getProvider({ service }: { service: 'oauth' }): Promise<{ service: 'oauth'; provider: OAuthProvider[] }> {
  oauthStandIn.calls.push({ method: 'getProvider' })
  return { service, provider: [...oauthStandIn.providers] }
}

function offered(method: OAuthMethod, provider: OAuthProvider): Promise<void> {
  oauthStandIn.calls.push({ method, provider })
  const failure =
    oauthStandIn.failures[provider] ??
    (oauthStandIn.providers.includes(provider) ? undefined : { errCode: -1, errMsg: `${method}:fail provider not offered` })
  return failure ? Promise.reject(failure) : Promise.resolve()
}

export async function login({ provider }: { provider: OAuthProvider }): Promise<{ authResult: { openid: string } }> {
  await offered('login', provider)
  return { authResult: { openid: oauthStandIn.users[provider].openId } }
}

export async function getUserInfo<P extends OAuthProvider>({ provider }: { provider: P }): Promise<{ userInfo: OAuthUserInfo[P] }> {
  await offered('getUserInfo', provider)
  return { userInfo: { ...oauthStandIn.users[provider] } }
}
