/**
 * The favourite star of a drug or a store: its state (asked only for a member signed in when
 * the page loaded) and the change, behind a busy overlay. The star flips only when the server
 * says yes; anything else leaves it and shows nothing. One change at a time, so a double tap
 * sends one call, and a state asked before a change is not taken after it.
 */
import { ref, type Ref } from 'vue'
import { goLogin, reportFailure } from '@/common/http'
import type { FavouriteKind } from '@/common/types/drug'
import { toast } from '@/common/util'
import { changeFavourite, fetchFavourite } from '@/common/pharmacy/pharmacy'
import { hideLoading, showLoading } from '@/platform/ui'

const TOAST_MS = 500

export interface Favourite {
  favorite: Ref<boolean>
  busy: Ref<boolean>
  load(id: number): Promise<void>
  toggle(id: number): Promise<void>
}

/** `signedIn` is read once by the page, when it loads. */
export function useFavourite(kind: FavouriteKind, signedIn: () => boolean): Favourite {
  const favorite = ref(false)
  const busy = ref(false)
  let changes = 0

  async function load(id: number): Promise<void> {
    if (!signedIn()) {
      favorite.value = false
      return
    }
    const askedAt = changes
    showLoading({ title: '加载中' })
    try {
      const found = await fetchFavourite(id, kind)
      if (askedAt === changes) favorite.value = found
    } catch (error) {
      console.warn('[favourite] state', error)
    } finally {
      hideLoading()
    }
  }

  async function toggle(id: number): Promise<void> {
    if (!signedIn()) {
      goLogin()
      return
    }
    if (busy.value) return
    busy.value = true
    showLoading({ title: '加载中', mask: true })
    try {
      const was = favorite.value
      const done = await changeFavourite(id, kind, was)
      hideLoading()
      if (!done) return
      changes += 1
      favorite.value = !was
      toast(was ? '取消收藏' : '收藏成功', TOAST_MS)
    } catch (error) {
      hideLoading()
      reportFailure(error)
    } finally {
      busy.value = false
    }
  }

  return { favorite, busy, load, toggle }
}
