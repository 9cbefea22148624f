// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MedicalPatient, NationEntry } from '../../src/common/types/patient'
import { APP_API, appFetch, appHeaders, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Cases add, edit and delete patients, while counts such as two for member 41 hold only on a
 * freshly seeded book, hence the reset.
 */
const test = serverForFile({ reset: true })

interface Answer<T> {
  code: number
  msg: string
  data: T
}

/**
 * Pass a body for the POST routes and none for the GET ones. Only the envelope comes back, so a
 * case about the HTTP status has to fetch for itself.
 */
async function call<T>(authorization: string, path: string, body?: object): Promise<Answer<T>> {
  const response = await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)
  return (await response.json()) as Answer<T>
}

const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

const list = async (auth: string, page = 1, size = 10) =>
  (await call<{ list: MedicalPatient[]; total: number }>(auth, 'member/medicalPatient/pages', { page, size })).data

/** What the patient form sends for a new patient. */
const adult: MedicalPatient = {
  name: '林小满',
  nations: '汉族',
  phone: '13900001111',
  idCard: '330106198804200021',
  sex: 2,
  age: 38,
  birthday: '1988-04-20',
  weight: '55.5',
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  region: [],
  regionId: '330106',
  address: '龙井路1号',
}

/**
 * The outcome sits in `data.code`, 1 for saved and 0 for refused; the envelope's own code is 200
 * either way.
 */
const save = (auth: string, patient: object) =>
  call<{ code: number; message: string }>(auth, 'member/medicalPatient/saveOrUpdate', patient)

describe('patients', () => {
  it('lists each member their own patients, paged, in the order they were added', async () => {
    const first = await list(await bearer(41))
    expect(first.total).toBe(2)
    expect(first.list.map((row) => [row.id, row.name, row.hospitalName, row.patientCardId])).toEqual([
      [301, '林晓雨', '浙江省立和济医院', 5001],
      [302, '林建国', null, null],
    ])
    // With one row a page, page 2 skips 301 and holds just 302.
    expect((await list(await bearer(41), 2, 1)).list.map((row) => row.id)).toEqual([302])
    expect(await list(await bearer(42))).toEqual({ list: [], total: 0 })
  })

  it('adds a patient: sex, age and birthday from the identity number, the district named from its code', async () => {
    const auth = await bearer(42)
    expect((await save(auth, adult)).data).toEqual({ code: 1, message: '添加成功' })
    const [row] = (await list(auth)).list
    // The empty `region` sent is ignored and 西湖区 is looked up from code 330106. The identity
    // number gives the rest: 19880420 is the birthday, and the even 17th digit, 2, means sex 2.
    expect(row).toMatchObject({ ...adult, region: '西湖区', sex: 2, birthday: '1988-04-20', hospitalId: null, patientCardId: null })
    // Member 42's book starts empty, yet ids are unique across members, so the new one must pass
    // member 41's 301 and 302.
    expect(row.id).toBeGreaterThan(302)
    expect((await call(auth, `member/medicalPatient/detailById/${row.id}`)).data).toEqual(row)
  })

  it('an edit replaces the patient but keeps the visit card the server gave it', async () => {
    const auth = await bearer(41)
    const { data: stored } = await call<MedicalPatient>(auth, 'member/medicalPatient/detailById/301')
    // The nulls sent for the hospital and card must not win: `patientFromBody` copies these fields
    // from the stored record, so 1 and 5001 survive.
    expect((await save(auth, { ...stored, address: '庆春路80号', region: [], hospitalId: null, patientCardId: null })).data).toEqual({
      code: 1,
      message: '修改成功',
    })
    expect((await call(auth, 'member/medicalPatient/detailById/301')).data).toMatchObject({
      address: '庆春路80号',
      region: '上城区',
      hospitalId: 1,
      patientCardId: 5001,
    })
    // The edit overwrites the row at its index; a count of 3 would mean it had been appended.
    expect((await list(auth)).total).toBe(2)
  })

  // Each row spoils one field of a patient that would otherwise save, so the message shows which
  // check answered. For the first, the weighted sum of the leading 17 digits is 220, which leaves
  // 0 modulo 11 and calls for a final 1, not 2.
  it.each<[string, object, string]>([
    ['an identity number with a wrong check character', { idCard: '330106198804200022' }, '身份证号不正确'],
    ['a child under six', { idCard: '330102202103150045' }, '根据国家规定，互联网医院不为6岁以下儿童诊疗'],
    ['a wrong phone', { phone: '12900001111' }, '手机号不正确'],
    ['no home address', { province: '' }, '请填写家庭住址'],
    ['the identity number of a patient already added', { idCard: '330106199105120027' }, '该身份证号的就诊人已添加'],
    ['an id not in the book', { id: 999 }, '就诊人不存在'],
  ])('refuses %s inside data, changing nothing', async (_case, change, message) => {
    const auth = await bearer(41)
    const answer = await save(auth, { ...adult, ...change })
    expect(answer).toMatchObject({ code: 200, data: { code: 0, message } })
    expect((await list(auth)).total).toBe(2)
  })

  it('deletes a patient of the book only, answering a text', async () => {
    const auth = await bearer(41)
    expect((await call(auth, 'member/medicalPatient/deleteById/302')).data).toBe('删除成功')
    expect((await list(auth)).list.map((row) => row.id)).toEqual([301])
    // The search covers the caller's own book, so member 42 cannot reach 301; the count after it
    // confirms that member 41 still has the row.
    expect(await call(await bearer(42), 'member/medicalPatient/deleteById/301')).toMatchObject({ code: 500, data: null })
    expect((await list(auth)).total).toBe(1)
  })

  it('a reset brings the seed back', async () => {
    const auth = await bearer(41)
    await call(auth, 'member/medicalPatient/deleteById/301')
    await controlPost(test.origin, 'reset')
    // A reset replaces the member accounts that key the books, so the list signs in again and gets
    // a newly seeded book.
    expect((await list(await bearer(41))).total).toBe(2)
  })

  it('wants a member token; the nations list goes with the app credentials', async () => {
    const response = await fetch(`${test.origin}/api-medical/app/member/medicalPatient/pages`, {
      method: 'POST',
      headers: appHeaders(basicHeader()),
      body: '{}',
    })
    expect(response.status).toBe(401)
    // This route is registered without `withSession`, so the basic credentials refused above are
    // enough here.
    const nations = (await call<NationEntry[]>(basicHeader(), 'medicalPagePanel/nation')).data
    expect(nations).toHaveLength(56)
    expect(nations[0]).toEqual({ title: '汉族', value: '汉族' })
  })
})

describe('visit-card holders', () => {
  // A number that the patient form refuses as under six; `saveCard` has no age limit. The `age`
  // sent is not used, as the server works it out from the identity number.
  const holder = { hospitalId: 2, name: '周小禾', phone: '15957100003', idCard: '330102202103150045', address: '延安路258号', age: 3 }
  const saveCard = (auth: string, card: object) => call<number | null>(auth, 'member/medicalCard/saveOrUpdate', card)

  it('saves a holder (a child too), then answers 2 for the same identity number', async () => {
    const auth = await bearer(42)
    expect(await saveCard(auth, holder)).toMatchObject({ code: 200, data: 1 })
    // Repeats are judged by identity number alone, so a new name still gets 2, and nothing is
    // stored.
    expect(await saveCard(auth, { ...holder, name: '周小苗' })).toMatchObject({ code: 200, data: 2 })
  })

  it.each([
    ['a wrong identity number', { idCard: '330102202103150046' }],
    ['an empty name', { name: '' }],
    ['an id not in the book', { id: 77 }],
  ])('fails %s', async (_case, change) => {
    // Unlike a patient's refusal, a card's is in the envelope code, and `data` is kept for 1 or 2.
    expect((await saveCard(await bearer(42), { ...holder, ...change })).code).toBe(500)
  })

  it('an edit of a card keeps its identity number without calling it a repeat', async () => {
    const auth = await bearer(41)
    // Card 5001 already holds this number, but the repeat check skips the card being edited, so
    // the answer is 1, not 2.
    expect(await saveCard(auth, { ...holder, id: 5001, name: '林晓雨', idCard: '330106199105120027' })).toMatchObject({ data: 1 })
  })
})
