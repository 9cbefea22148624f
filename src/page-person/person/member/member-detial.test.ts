/*
 * Opens the member benefits page over the mine tab, with a fake server given no answers, and
 * checks its title, its empty text and that nothing was called.
 */
import { afterEach, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/router/pageStack'
import { MEMBER_BENEFITS, fakeServer, cleanUpPersonCentre, mountPersonCentre, openOverMineTab, text } from '../personCentre.testing'

afterEach(cleanUpPersonCentre)

it('titles itself "会员权益" and shows an empty page, asking nothing', async () => {
  const server = fakeServer({})
  mountPersonCentre()
  await openOverMineTab(MEMBER_BENEFITS)
  expect(getCurrentPages().at(-1)!.title.value).toBe('会员权益')
  expect(text()).toBe('')
  expect(server.calls).toEqual([])
})
