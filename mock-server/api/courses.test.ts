// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, serverForFile } from '../testing'

/**
 * The tests pay, cancel and delete the same seeded orders, 5101 above all, so each must start from
 * the seed again.
 */
const test = serverForFile({ reset: true })

/**
 * Calls without a body go to the GET routes (pay, cancel, delete), those with one to the POST
 * routes.
 */
async function call<T = unknown>(path: string, body?: object, authorization = basicHeader()): Promise<{ code: number; msg: string; data: T }> {
  return (await (await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)).json()) as { code: number; msg: string; data: T }
}

/**
 * The empty path is the list's own address, and `uesrId` is spelled as the server reads it. A null
 * status means no filter.
 */
const listOf = async (status: number | null, uesrId: number | null = 1) =>
  (await call<{ list: { id: number; status: number }[]; total: number }>('', { page: 1, size: 10, uesrId, status })).data

describe('course orders', () => {
  it.each([
    [null, [5101, 5102, 5103, 5104, 5105]],
    [0, [5101]],
    [3, [5103]],
  ])('status %j lists the member\'s orders %j, newest first', async (status, ids) => {
    expect((await listOf(status)).list.map((order) => order.id)).toEqual(ids)
  })

  it('lists nothing without the member', async () => {
    // A null member becomes an undefined account id, which equals no order's, so the list is empty
    // rather than everyone's.
    expect(await listOf(null, null)).toEqual({ list: [], total: 0 })
  })

  it('cancels only an order to pay and deletes only one that is not', async () => {
    expect((await call('person/regiter/cancel/5102')).code).toBe(400)
    // Has to come before the cancellation below, which moves 5101 from 0 to 2 and so makes it
    // deletable.
    expect((await call('person/regiter/delete/5101')).code).toBe(400)
    expect((await call('person/regiter/cancel/5101')).data).toBe(true)
    expect((await listOf(2)).list.map((order) => order.id)).toEqual([5101, 5105])
    expect((await call('person/regiter/delete/5105')).data).toBe(true)
    // Only 5105 is gone, 5 - 1 = 4: the cancelled 5101 still counts.
    expect((await listOf(null)).total).toBe(4)
  })

  it('pays only an order to pay, which is then paid (7)', async () => {
    expect((await call('person/regiter/pay/5102')).code).toBe(400)
    expect(await call('person/regiter/pay/5101')).toMatchObject({ code: 200, data: true, msg: '支付成功' })
    expect((await listOf(7)).list.map((order) => order.id)).toEqual([5101, 5102])
    expect((await call('person/regiter/pay/5101')).code).toBe(400)
  })

  // Valid as it stands, since 5103 is the order in status 3 and 73 its course. The refusals below
  // each change one field, so the message shows which check answered.
  const evaluation = { orderId: 5103, goodsId: 73, comment: '讲得清楚', defaultComment: null, star: 5, listPicture: null, type: null, memberId: null, initId: null }

  it('an evaluation finishes the order waiting for it, once', async () => {
    expect(await call('person/oreder/evaluation/submit', evaluation)).toMatchObject({ code: 200, data: 1 })
    expect((await listOf(8)).list.map((order) => order.id)).toEqual([5103, 5104])
    // The first submission moved the order from 3 to 8, so the status check now refuses it.
    expect((await call('person/oreder/evaluation/submit', evaluation)).code).toBe(400)
  })

  it.each([
    ['no text', { comment: '' }, '请填写评价'],
    ['no star', { star: 0 }, '请打星评价'],
    ['another course', { goodsId: 71 }, '课程不存在'],
    ['a picture not uploaded here', { listPicture: 'javascript:alert(1)' }, '图片地址不正确'],
  ])('refuses an evaluation with %s', async (_case, change, msg) => {
    expect(await call('person/oreder/evaluation/submit', { ...evaluation, ...change })).toMatchObject({ code: 400, msg })
  })
})
