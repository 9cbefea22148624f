import { afterEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router/pageStack'
import { MEMBER_BENEFITS, fakeServer, mountPersonCentre, openOverMineTab, text } from '../personCentre.testing'

let wrapper: VueWrapper
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

it('titles itself "会员权益" and shows an empty page, asking nothing', async () => {
  const server = fakeServer({})
  wrapper = mountPersonCentre()
  await openOverMineTab(MEMBER_BENEFITS)
  expect(getCurrentPages().at(-1)!.title.value).toBe('会员权益')
  expect(text()).toBe('')
  expect(server.calls).toEqual([])
})
