/*
 * Pages through a fake list of reviews until the total is reached, and checks the empty view when
 * there are none.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, usePharmacyPages, ok, openPage, PAGES, tap, topPage, type Reply, type SentCall } from './pharmacyPages.testing'


usePharmacyPages()

const REVIEW_TOTAL = 12

/**
 * Pages count from 0 and hold up to 10: page 0 gives 10 reviews, page 1 gives 12 - 10 = 2, and
 * page 2 would give none, since the length is kept from falling below 0.
 */
function reviewPage(call: SentCall): Reply {
  const from = Number(call.body?.page) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, REVIEW_TOTAL - from)) }, (_, index) => ({ id: from + index, comment: `第${from + index + 1}条`, updateTime: '2024-05-01' }))
  return ok({ list, total: REVIEW_TOTAL })
}

describe('the review page', () => {
  // Opening the page asks for page 0 and the first tap for page 1, which completes the 12. The
  // second tap must send nothing, so exactly two bodies are expected. The id and type stay
  // strings, as they came in the query.
  it('asks for pages 0, 1 … and stops once the list holds the total', async () => {
    const calls = fakeServer({ 'medicalOderComment/getComment': reviewPage })
    await openPage(`${PAGES.reviews}?id=601&type=9`)
    await tap('.load-more')
    await tap('.load-more')
    expect(calls.callsTo('medicalOderComment/getComment').map((call) => call.body)).toEqual([
      expect.objectContaining({ id: '601', type: '9', page: 0, size: 10 }),
      expect.objectContaining({ page: 1 }),
    ])
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
    expect(topPage().textContent).toContain('第1条')
    expect(topPage().textContent).toContain('第12条')
  })

  it('shows the empty view without reviews', async () => {
    fakeServer({ 'medicalOderComment/getComment': () => ok({ list: [], total: 0 }) })
    await openPage(`${PAGES.reviews}?id=1&type=9`)
    expect(topPage().querySelector('.empty')?.textContent).toContain('暂无数据')
  })
})

