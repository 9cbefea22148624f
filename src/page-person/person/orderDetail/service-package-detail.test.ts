/*
 * Opens the package order detail page against a faked server and checks what it renders for
 * different records, states and failures. The rules behind the use tags and the case block live in
 * packageDetail.ts and are tested here through the page, not by direct calls. Each test builds a
 * record from the defaults, sets it as the reply, opens the page by id and reads the text by class
 * name.
 */
import { describe, expect, it } from 'vitest'
import type { PackageOrderDetail } from '@/common/types/order'
import { OFFLINE, fakeServer, ok, open, openOrderPagesEachTest, screen, showAgain, texts, topPage } from '../order/orderPages.testing'

const PAGE = '/page-person/person/orderDetail/service-package-detail'
const DETAIL = 'member/medicalOrderDoctorServicePackage/detail/'

/**
 * The phone count is 0 and the other three differ from each other, so the defaults alone show both
 * a dropped tag and any mix-up between counts. State 2 is one that shows no case.
 */
const detail = (fields: Partial<PackageOrderDetail> = {}): PackageOrderDetail => ({
  id: 6604,
  orderId: 8104,
  state: 2,
  payType: 0,
  totalPrice: 399,
  frontPrice: 99,
  packageName: '高血压全程管理服务包',
  doctorId: 13,
  doctorName: '蒋清源',
  doctorImage: '',
  createTime: '2025-03-18 16:45:00',
  subsequentNumber: 2,
  consultImageNum: 3,
  consultPhoneNum: 0,
  consultVideoNum: 1,
  ...fields,
})

/**
 * Kept apart from the defaults so that a test can file a case in a state that must not show it.
 */
const filedCase: Partial<PackageOrderDetail> = {
  icdName: '原发性高血压',
  liverHistory: '无',
  kidneyHistory: '无',
  allergicHistory: '无',
  pregnant: '否',
  allergicHistoryContent: '',
  complaintContent: '血压控制不稳',
  inspectionReport: '',
}

openOrderPagesEachTest()

describe('the package order detail', () => {
  it('shows the state, the order, the price as received and a tag for each use left', async () => {
    // A price sent as a string is shown digit for digit: 399.5 is neither rounded nor padded to
    // 399.50.
    const calls = fakeServer({ [DETAIL]: () => ok(detail({ totalPrice: '399.5' })) })
    await open(`${PAGE}?id=6604`)
    expect(calls.callsTo(`${DETAIL}6604`)).toHaveLength(1)
    expect(texts('.package-detail__state')).toEqual(['待上传资料'])
    expect(texts('.order-body__line')).toEqual(['服务包名：高血压全程管理服务包', '医生名：蒋清源', '订单创建：2025-03-18 16:45:00'])
    expect(texts('.order-body__price')).toEqual(['￥399.5'])
    expect(topPage().textContent).toContain('剩余抵扣次数：')
    // No tag for a count of 0.
    expect(texts('.package-detail__use')).toEqual(['复诊：2', '图文问诊：3', '视频问诊：1'])
    expect(topPage().querySelector('.package-detail__case')).toBeNull()
    expect(topPage().querySelector('.package-detail button')).toBeNull()
  })

  it('shows no tag for a count left out or unreadable', async () => {
    // Null and undefined become 0 and are dropped, and 'x' becomes NaN and fails the finite check,
    // so the 4 alone is left. The cast lets a string through where the type does not allow one.
    fakeServer({ [DETAIL]: () => ok(detail({ subsequentNumber: null, consultImageNum: undefined, consultVideoNum: 'x' as never, consultPhoneNum: 4 })) })
    await open(`${PAGE}?id=6604`)
    expect(texts('.package-detail__use')).toEqual(['电话问诊：4'])
  })

  // The record holds a filed case in each row, so the state alone decides. State 32 makes sure the
  // whole number is compared and not its first digit.
  it.each([
    [2, false],
    [3, true],
    [4, true],
    [6, true],
    [7, false],
    [32, false],
  ])('in state %s shows the case: %s', async (state, shown) => {
    fakeServer({ [DETAIL]: () => ok(detail({ state, ...filedCase })) })
    await open(`${PAGE}?id=6604`)
    expect(topPage().querySelector('.package-detail__case') !== null).toBe(shown)
  })

  it('the case shows the illness, the four answers, the description and no pictures for an empty report', async () => {
    fakeServer({ [DETAIL]: () => ok(detail({ state: 4, ...filedCase })) })
    await open(`${PAGE}?id=6604`)
    const block = topPage().querySelector('.package-detail__case')!
    expect(block.textContent).toContain('病情描述：')
    expect(block.textContent).toContain('初诊疾病：原发性高血压')
    expect([...block.querySelectorAll('.package-detail__history span')].map((node) => node.textContent)).toEqual(['肝病史：无', '肾病史：无', '过敏史：无', '是否生育：否'])
    expect(block.textContent).not.toContain('过敏症状描述：')
    expect(block.querySelector('.package-detail__complaint')?.textContent).toBe('血压控制不稳')
    expect(block.querySelectorAll('.order-pictures__picture')).toHaveLength(0)
  })

  it('an allergy described and pictures given are shown', async () => {
    // The space after the comma must be trimmed, and the trailing comma must not add a third,
    // empty picture.
    fakeServer({ [DETAIL]: () => ok(detail({ state: 5, ...filedCase, allergicHistory: '有', allergicHistoryContent: '青霉素皮疹', inspectionReport: 'http://f/1.png, http://f/2.png,' })) })
    await open(`${PAGE}?id=6604`)
    expect(topPage().textContent).toContain('过敏症状描述：青霉素皮疹')
    expect([...topPage().querySelectorAll('.order-pictures__picture img')].map((img) => img.getAttribute('src'))).toEqual(['http://f/1.png', 'http://f/2.png'])
  })

  it('fetches again on every show; a failed refresh keeps the record shown and says so', async () => {
    let answer: unknown = ok(detail())
    const calls = fakeServer({ [DETAIL]: () => answer })
    await open(`${PAGE}?id=6604`)
    // Moves the record on to state 3 before the failure, so the last check can tell the latest
    // record from the first one, which was in state 2.
    answer = ok(detail({ state: 3, ...filedCase }))
    await showAgain()
    expect(texts('.package-detail__state')).toEqual(['待医生配置处方'])
    answer = OFFLINE
    await showAgain()
    // The failed fetch counts too: one on opening and one for each of the two shows.
    expect(calls.callsTo(`${DETAIL}6604`)).toHaveLength(3)
    expect(texts('.package-detail__state')).toEqual(['待医生配置处方'])
    expect(screen.toasts).toEqual(['刷新失败，显示的是之前的订单信息'])
  })

  // The bad id is paired with a good record, so the empty view there cannot come from the reply;
  // the page has to turn the id down itself.
  it.each([
    ['an order of no one', '?id=6604', ok(null)],
    ['a bad id', '?id=abc', ok(detail())],
  ])('%s shows the empty view', async (_case, query, answer) => {
    fakeServer({ [DETAIL]: () => answer })
    await open(`${PAGE}${query}`)
    expect(topPage().textContent).toContain('暂无数据')
  })
})
