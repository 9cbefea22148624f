import { afterEach, describe, expect, it } from 'vitest'
import type { MedicalDoctor } from '@/common/types/doctor'
import { diallerStandIn, type DialOutcome } from '@/platform/dialler'
import { FOLLOW, HELP, OFFLINE, fakeServer, flushPromises, stackUrls, cleanUpPersonCentre, mountPersonCentre, ok, openOverMineTab, overlayUp, pagesOf, reachBottom, tap, toasts, topPage, type Route } from '../personCentre.testing'

const DICT = 'medicalDict/getDict'

afterEach(cleanUpPersonCentre)

/**
 * The fake server is installed before mounting, so that requests made while the page opens already
 * find their routes. It is returned for checking the calls.
 */
async function open(url: string, server: Record<string, Route>) {
  const fake = fakeServer(server)
  mountPersonCentre()
  await openOverMineTab(url)
  return fake
}

describe('help', () => {
  it.each([
    ['如何正确预约就诊？', '/page-home/home/common/agreement?code=22'],
    ['如何在线复诊？', '/page-home/home/common/agreement?code=21'],
  ])('"%s" opens the agreement page with its code', async (title, url) => {
    await open(HELP, {})
    await tap(title)
    expect(stackUrls().at(-1)).toBe(url)
  })

  it('the phone icon asks the dictionary for the service phone and hands it to the dialler', async () => {
    // Two entries come back and the first is dialled; the second shows that further numbers are
    // ignored.
    const server = await open(HELP, { [DICT]: () => ok([{ dictType: 'customer_service', value: '400-820-1234' }, { dictType: 'customer_service', value: '999' }]) })
    await tap('拨打电话客服')
    expect(server.callsTo(DICT)[0].body).toEqual({ dictType: 'customer_service', type: 'user_service_phone' })
    expect(diallerStandIn.calls).toEqual(['400-820-1234'])
    expect(toasts()).toEqual([])
    // The overlay must be gone on this path as on the failing ones below.
    expect(overlayUp()).toBe(false)
  })

  it.each<[DialOutcome]>([['fail'], ['cancel']])('a dialling that ends in "%s" shows "已取消"', async (outcome) => {
    await open(HELP, { [DICT]: () => ok([{ dictType: 'customer_service', value: '400-820-1234' }]) })
    // Sets how the next call ends. The number is still handed over and recorded, so the toast
    // comes from the dialler's outcome, not from the lookup.
    diallerStandIn.next = outcome
    await tap('拨打电话客服')
    expect(diallerStandIn.calls).toEqual(['400-820-1234'])
    expect(toasts()).toEqual(['已取消'])
    expect(overlayUp()).toBe(false)
  })

  // An empty list and null data mean the same to the user, that there is no number, while a
  // network failure gets its own text. In all three cases the dialler is never reached.
  it.each([
    ['an answer without entries', () => ok([]), '暂无客服电话'],
    ['an answer without data', () => ok(null), '暂无客服电话'],
    ['a call lost on the network', () => OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s dials nothing and says why', async (_case, answer, shown) => {
    await open(HELP, { [DICT]: answer })
    await tap('拨打电话客服')
    expect(diallerStandIn.calls).toEqual([])
    expect(toasts()).toEqual([shown])
    expect(overlayUp()).toBe(false)
  })
})

describe('followed doctors', () => {
  // The cast lets the fixture carry just the fields used here; `createTime` is drawn as the time
  // of following.
  const doctor = (id: number): MedicalDoctor => ({ id, name: `医生${id}`, image: '', hospitalName: '浙江省立和济医院', hospitalSectionName: '神经内科', createTime: '2024-03-02 09:30:00' }) as MedicalDoctor

  it('shows each doctor with hospital, department, name and when followed; a tap opens the doctor', async () => {
    const server = await open(FOLLOW, { 'member/medicalDoctorFollow/getFollowList': pagesOf([doctor(2), doctor(13)]) })
    const rows = [...topPage().querySelectorAll('.followed')]
    expect(rows.map((row) => row.textContent)).toEqual([
      '医院名：浙江省立和济医院科室名：神经内科医生名：医生2关注时间：2024-03-02 09:30:00',
      '医院名：浙江省立和济医院科室名：神经内科医生名：医生13关注时间：2024-03-02 09:30:00',
    ])
    // Both rows came with page 1 and the total is 2, so reaching the bottom must not send a second
    // request.
    await reachBottom()
    expect(server.callsTo('member/medicalDoctorFollow/getFollowList').map((call) => call.body)).toEqual([{ page: 1, size: 10 }])
    ;(rows[1] as HTMLElement).click()
    await flushPromises()
    expect(stackUrls().at(-1)).toBe('/page-home/home/hospital/doctor?id=13')
  })
})
