/** The share origin of shared pages, and the app's own share message. */
import type { PageBehaviour } from '@/platform/router/behaviours'
import type { PageInstance, ShareMessage } from '@/platform/router/page'
import { getCurrentPages } from '@/platform/router/pageStack'
import { stringifyQuery } from '@/platform/router/url'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Member } from './types/member'

/** Sharer kind (as text) → sharer id. Exactly one entry. */
export type ShareSource = Record<string, number>

/** Read once per page, when it is made; nothing in the app writes "appName". */
const shareTitles = new WeakMap<PageInstance, string>()

export const shareBehaviour: PageBehaviour = {
  onLoad(page, query) {
    const appName = getStorageSync<string>('appName')
    shareTitles.set(page, typeof appName === 'string' ? appName : '')
    if (query.shareType) {
      const source: ShareSource = { [query.shareType]: Number(query.id) }
      setStorageSync('shareObj', source)
    }
  },
}

export function appShareMessage(page: PageInstance): ShareMessage {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] ?? page
  const member = getStorageSync<Member>('userInfo')
  if (member && member.memberId !== undefined) top.options.shareMemberId = String(member.memberId)
  return { title: shareTitles.get(page) ?? '', path: top.route + stringifyQuery(top.options) }
}
