/*
 * Checks that `useCaseSearch` ties suggestions to the latest text typed, whatever order the
 * answers arrive in, and how it treats a null answer and an empty text.
 */
import { describe, expect, it } from 'vitest'
import { held } from '@/test/fakeServer'
import { useCaseSearch } from './useCaseSearch'

describe('search as the user types', () => {
  it.each([
    ['older answer last', ['newer', 'older']],
    ['older answer first', ['older', 'newer']],
  ])('shows only the answer to the newest text (%s)', async (_case, order) => {
    // Held replies let the test choose which request is answered first, after both have started.
    const replies = { 人: held<string[]>(), 人民: held<string[]>() }
    const search = useCaseSearch((text) => replies[text as keyof typeof replies].promise)
    const older = search.change('人')
    const newer = search.change('人民')
    for (const which of order) {
      if (which === 'older') replies.人.release(['人和医院'])
      else replies.人民.release(['人民医院'])
      // Waiting for the matching `change` call lets this answer be handled before the next is
      // released.
      await (which === 'older' ? older : newer)
    }
    expect(search.suggestions.value).toEqual(['人民医院'])
  })

  it('keeps the suggestions for an answer without a list, and shows the history again for an empty text', async () => {
    let answer: string[] | null = ['人民医院']
    const search = useCaseSearch(async () => answer)
    await search.change('人民')
    // A null answer must leave the earlier list standing, while only the empty text clears it and
    // ends searching.
    answer = null
    await search.change('人民医')
    expect(search.suggestions.value).toEqual(['人民医院'])
    expect(search.searching.value).toBe(true)
    await search.change('')
    expect(search.suggestions.value).toEqual([])
    expect(search.searching.value).toBe(false)
  })
})
