/*
 * Drives the review page from its link to the saved result: items are read from the `param` query,
 * stars, text and pictures are given on the cards, and the bar button sends them all in one call.
 * Helpers work on the page on top of the stack and address cards by position. Toasts, the picture
 * chooser, the page stack and the fake server are where outcomes are observed. Tests that reach
 * the delayed step after a successful save switch to fake timers first.
 */
import { describe, expect, it, vi } from 'vitest'
import * as http from '@/common/http'
import { escapeJson } from '@/common/query'
import type { OrderCommentItem } from '@/common/types/comment'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { on } from '@/platform/events'
import { OFFLINE, fakeServer, flushPromises, held, ok, open, openOrderPagesEachTest, refused, screen, stackUrls, tap, texts, topPage } from '../order/orderPages.testing'

const PAGE = '/page-person/person/comment/order-comment'
const SAVE = 'member/medicalOderComment/commentSave'

const item = (fields: Partial<OrderCommentItem> = {}): OrderCommentItem => ({
  goodsName: '王立平',
  orderId: 303,
  relateId: 1,
  orderType: 1,
  type: 6,
  initId: 1,
  ...fields,
})

openOrderPagesEachTest()

/**
 * `items` is unknown so that malformed lists can be passed too; the default form is the escaped
 * one.
 */
const openReview = (items: unknown, param = escapeJson(items)) => open(`${PAGE}?param=${param}`)

async function write(card: number, text: string): Promise<void> {
  const area = topPage().querySelectorAll<HTMLTextAreaElement>('textarea')[card]
  area.value = text
  // Setting `value` from a script fires no event, so the input event must be dispatched for the
  // page to notice the text.
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Counts the radios of one card that show the filled star icon, so the result is the rating as
 * drawn.
 */
const starsOn = (card: number) =>
  [...topPage().querySelectorAll('.comment-card')[card].querySelectorAll('[role="radio"]')].filter((star) => star.querySelector('.van-icon-star'))
    .length

const sentBodies = (server: ReturnType<typeof fakeServer>) => server.callsTo(SAVE).map((call) => call.body as unknown)

describe('what the page reads', () => {
  it('shows one card per item with its name and order kind, five stars on', async () => {
    fakeServer({})
    // The label follows `orderType`, not `type`: kinds 1, 6 and 4 give the three names expected
    // below. The first and third items share `relateId` 1 but still get a card each.
    await openReview([item(), item({ goodsName: '感冒灵', relateId: 55, orderType: 6, type: 9 }), item({ orderType: 4 })])
    expect(texts('.comment-card__name')).toEqual(['王立平', '感冒灵', '王立平'])
    expect(texts('.comment-card__kind')).toEqual(['咨询订单', '药品订单', '处方单'])
    expect([0, 1, 2].map(starsOn)).toEqual([5, 5, 5])
    expect(texts('.comment-card__note')).toEqual(['评论图片不超过3张', '评论图片不超过3张', '评论图片不超过3张'])
  })

  // A plain JSON text cannot hold "&" or "#" in a link; the encoded forms can.
  const plain = [item({ goodsName: '王立平' })]
  const awkward = [item({ goodsName: '王立平 & 陈#' })]
  it.each([
    ['plain JSON as a browser delivers it, percent-encoded UTF-8', plain, encodeURI(JSON.stringify(plain))],
    ['plain JSON as typed', plain, JSON.stringify(plain)],
    ['URI-encoded JSON, as the app writes it', awkward, encodeURIComponent(JSON.stringify(awkward))],
    ['escaped JSON', awkward, escapeJson(awkward)],
  ])('reads a Chinese name written as %s, shows it and saves it', async (_case, items, param) => {
    // Saving as well as showing proves that the decoded name, not its encoded form, goes back to
    // the server.
    const server = fakeServer({ [SAVE]: () => ok(true) })
    await open(`${PAGE}?param=${param}`)
    expect(texts('.comment-card__name')).toEqual([items[0].goodsName])
    await write(0, '很好')
    await tap('.order-comment__bar button')
    expect(sentBodies(server)).toEqual([[expect.objectContaining({ goodsName: items[0].goodsName, orderId: 303, relateId: 1 })]])
  })

  // One bad item empties the whole list: `{ goodsName: 'x' }` has a name but lacks the numeric
  // ids, so `readCommentItems` returns nothing. A record that would be valid inside a list is
  // refused on its own.
  it.each([
    ['no param', ''],
    ['text that is no JSON', '%7Bbroken'],
    ['a record, not a list', escapeJson(item())],
    ['an item without its ids', escapeJson([{ goodsName: 'x' }])],
    ['an empty list', escapeJson([])],
  ])('%s shows the empty view', async (_case, param) => {
    fakeServer({})
    await open(`${PAGE}?param=${param}`)
    expect(topPage().querySelector('.comment-card')).toBeNull()
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('writing the review', () => {
  it('a tap on star k sets k stars', async () => {
    fakeServer({})
    await openReview([item()])
    // The index counts from 0, so 1 taps the second star and the rating becomes 2.
    await tap('[role="radio"]', 1)
    expect(starsOn(0)).toBe(2)
    expect(topPage().querySelector('[aria-label="2星"]')?.getAttribute('aria-checked')).toBe('true')
  })

  // Drafts are kept by `relateId`, so both cards with 55 show one draft: the third star and the
  // text given on the first card appear on the second.
  it('items of the same thing share stars and text', async () => {
    fakeServer({})
    await openReview([item({ goodsName: '感冒灵', relateId: 55, type: 9 }), item({ goodsName: '感冒灵', relateId: 55, type: 9 })])
    await tap('[role="radio"]', 2)
    await write(0, '有效')
    expect(starsOn(1)).toBe(3)
    expect(topPage().querySelectorAll<HTMLTextAreaElement>('textarea')[1].value).toBe('有效')
  })

  it('the add tile goes at the third picture and comes back after one is deleted; pictures upload without a type name', async () => {
    fakeServer({})
    const upload = vi.spyOn(http, 'uploadFile').mockImplementation(async (path) => `http://files/${path}.png`)
    await openReview([item()])
    // Each round offers one picture and taps the add tile again, so the tile must survive the
    // first two pictures and vanish with the third.
    for (const picked of ['a', 'b', 'c']) {
      chooseImageStandIn.next = [picked]
      await tap('.upload-image__add')
    }
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['', '', ''])
    expect(topPage().querySelector('.upload-image__add')).toBeNull()
    // Deleting the second picture leaves two, one below the limit of three, which brings the tile
    // back.
    await tap('.upload-image__delete', 1)
    expect(topPage().querySelector('.upload-image__add')).not.toBeNull()
    chooseImageStandIn.reset()
  })
})

describe('sending it', () => {
  // The first card is complete, yet nothing may be sent: the text check covers the whole list
  // before the call, so no partial review reaches the server.
  it('a missing text on the second card stops the whole review', async () => {
    const server = fakeServer({ [SAVE]: () => ok(true) })
    await openReview([item(), item({ goodsName: '刘雅琴', relateId: 3 })])
    await write(0, '很好')
    await tap('.order-comment__bar button')
    expect(screen.toasts).toEqual(['请输入评论内容'])
    expect(sentBodies(server)).toEqual([])
  })

  it('sends the items as a JSON array with their stars, text, pictures and the anonymous switch', async () => {
    const server = fakeServer({ [SAVE]: () => ok(true) })
    vi.spyOn(http, 'uploadFile').mockResolvedValue('http://files/1.png')
    await openReview([item(), item({ goodsName: '刘雅琴', relateId: 3 })])
    await write(0, '很好')
    await write(1, '耐心')
    // Radios are indexed across the whole page. Index 3 is the fourth star of the first card,
    // hence `star: 4`, while the untouched second card keeps its default of 5.
    await tap('[role="radio"]', 3)
    chooseImageStandIn.next = ['p']
    await tap('.upload-image__add')
    // Index 1 is the second card's switch, so that item alone goes out with `isShowAll: 1`.
    await tap('[role="switch"]', 1)
    // The fake clock starts once the picture is uploaded. It holds back the step that follows a
    // save by a second, so the page does not leave during the checks.
    vi.useFakeTimers()
    await tap('.order-comment__bar button')
    expect(sentBodies(server)).toEqual([
      [
        { ...item(), comment: '很好', star: 4, listPicture: 'http://files/1.png', isShowAll: 0 },
        { ...item({ goodsName: '刘雅琴', relateId: 3 }), comment: '耐心', star: 5, listPicture: '', isShowAll: 1 },
      ],
    ])
    vi.useRealTimers()
  })

  it('saved, it says so, and a second later tells the lists and goes back', async () => {
    let refreshed = 0
    on('registerRefresh', () => (refreshed += 1))
    fakeServer({ [SAVE]: () => ok(true) })
    // Another page is opened first so that going back has somewhere to land.
    await open('/page-person/person/order/drug')
    await openReview([item()])
    await write(0, '很好')
    vi.useFakeTimers()
    await tap('.order-comment__bar button')
    expect(screen.toasts).toEqual(['评论成功'])
    expect(refreshed).toBe(0)
    // A further tap during the one-second wait must not schedule a second return; the refresh
    // count below stays at 1.
    await tap('.order-comment__bar button')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(refreshed).toBe(1)
    expect(stackUrls().at(-1)).toBe('/page-person/person/order/drug')
  })

  // A refusal shows the server's own text, while an answer without data has none and falls back to
  // "评论失败". In each case the button must be enabled again.
  it.each([
    ['an answer without data', ok(null), '评论失败'],
    ['a refusal', refused('该订单当前不可评价'), '该订单当前不可评价'],
    ['a dead network', OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s keeps the page for another try', async (_case, answer, toast) => {
    const server = fakeServer({ [SAVE]: () => answer })
    await openReview([item()])
    await write(0, '很好')
    await tap('.order-comment__bar button')
    // The toasts are compared before the second tap, which fails in the same way.
    expect(screen.toasts).toEqual([toast])
    expect(topPage().querySelector('.order-comment__bar button')?.hasAttribute('disabled')).toBe(false)
    await tap('.order-comment__bar button')
    expect(sentBodies(server)).toHaveLength(2)
  })

  it('the button is busy while the save runs, so a second tap sends nothing', async () => {
    // The answer is held open so the second tap surely falls within the running save. It is
    // released without data, which keeps the page in place instead of starting the delayed return.
    const answer = held<unknown>()
    const server = fakeServer({ [SAVE]: () => answer.promise })
    await openReview([item()])
    await write(0, '很好')
    await tap('.order-comment__bar button')
    expect(topPage().querySelector('.order-comment__bar button')?.hasAttribute('disabled')).toBe(true)
    await tap('.order-comment__bar button')
    answer.release(ok(null))
    await flushPromises()
    expect(sentBodies(server)).toHaveLength(1)
  })
})
