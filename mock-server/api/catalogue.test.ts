// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DoctorPageData, DoctorProfile, MedicalDoctor, MedicalDoctorDetail } from '../../src/common/types/doctor'
import type {
  HospitalBrief,
  HospitalDetail,
  HospitalListRow,
  HospitalSectionGroup,
  MedicalSection,
  PlatformSectionGroup,
} from '../../src/common/types/hospital'
import type { OrderComment } from '../../src/common/types/comment'
import { seedChatAccounts } from '../seed/chat'
import { catalogueChatAccounts, seedDoctors } from '../seed/catalogue'
import { appHeaders, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * The following cases need member 41 with three followed doctors and member 42 with none at their
 * start, although several of them change those lists.
 */
const test = serverForFile({ reset: true })

/**
 * Keeps the HTTP status apart from the envelope: missing or wrong credentials show as status 401,
 * while a refused action shows in `body.code`.
 */
interface Answer<T> {
  status: number
  body: { code: number; msg: string; data: T }
}

/**
 * `total` counts all matches, whereas `list` holds just the page asked for.
 */
interface Page<T> {
  list: T[]
  total: number
}

/**
 * The presence of a body picks the method, so an empty `{}` still makes a POST. `query` goes
 * without its `?`, which is added here. Without `auth` the call carries the app's basic
 * credentials, and member routes need a bearer token passed in. The answer is parsed as JSON
 * whatever its status.
 */
async function call<T>(path: string, options: { body?: object; query?: string; auth?: string } = {}): Promise<Answer<T>> {
  const response = await fetch(`${test.origin}/api-medical/app/${path}${options.query ? `?${options.query}` : ''}`, {
    method: options.body ? 'POST' : 'GET',
    headers: appHeaders(options.auth ?? basicHeader()),
    body: options.body ? JSON.stringify(options.body) : undefined,
  })
  return { status: response.status, body: (await response.json()) as Answer<T>['body'] }
}

/**
 * Drops the status and the code, so a refusal looks like plain null here. Cases that check how a
 * call was refused use `call` instead.
 */
const data = async <T>(path: string, options: { body?: object; query?: string; auth?: string } = {}) =>
  (await call<T>(path, options)).body.data

/**
 * Keeps the order of the rows, so comparing the result with a list checks the sorting as well as
 * the selection.
 */
const ids = (rows: readonly { id?: number }[]) => rows.map((row) => row.id)
const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

/**
 * A size of 100 puts the whole seed, at most 30 doctors, on one page. The case's body is spread
 * last and may override both defaults.
 */
const doctorPage = (body: object) => data<Page<MedicalDoctor>>('medicalDoctor/consultationPage', { body: { page: 1, size: 100, ...body } })

describe('the catalogue seed', () => {
  it('holds 20 to 30 doctors with unique ids', () => {
    expect(seedDoctors.length).toBeGreaterThanOrEqual(20)
    expect(seedDoctors.length).toBeLessThanOrEqual(30)
    expect(new Set(ids(seedDoctors)).size).toBe(seedDoctors.length)
  })

  // Checks the match from both sides. The loop finds a doctor for each chat account, and the
  // comparison after it fails if a doctor names an account the chat seed lacks.
  it('gives its doctors the chat accounts the chat seed holds, every one of them and no other', () => {
    const chatDoctors = seedChatAccounts().filter((account) => account.kind === 'doctor')
    for (const account of chatDoctors) {
      const doctor = seedDoctors.find((candidate) => candidate.id === account.relateId)
      expect(doctor?.name).toBe(account.name)
      expect(doctor?.chatAccountId).toBe(account.id)
    }
    const withAccount = seedDoctors.filter((doctor) => doctor.chatAccountId !== undefined).map((doctor) => doctor.id)
    // Only the chat side is sorted, with a numeric comparator, because the default sort would put
    // 10 before 2. The doctors' side is taken as it stands, so the seed must list its doctors by
    // rising id.
    expect(chatDoctors.map((account) => account.relateId).sort((a, b) => a - b)).toEqual(withAccount)
    // Accounts added by the catalogue start at 9000, as with 9005 for doctor 5, which keeps them
    // above ids such as 2001 from the first chat seed.
    expect(catalogueChatAccounts().every((account) => account.id >= 9000)).toBe(true)
  })

  it.each([
    ['a doctor of the first chat seed', 1, 2001],
    ['a catalogue doctor', 5, 9005],
    ['the last catalogue doctor', 26, 9026],
    ['doctor 4, who has none', 4, null],
    ['doctor 21, who has none', 21, null],
  ])('"medical/chatAccount" knows %s', async (_case, relateId, id) => {
    const account = await data<{ id: number; name: string } | null>('medical/chatAccount', { body: { type: 'doctor', relateId } })
    // A doctor without an account answers null data, and `?? null` brings that to the same value
    // as the table's last column.
    expect(account?.id ?? null).toBe(id)
    if (account) expect(account.name).toBe(seedDoctors.find((doctor) => doctor.id === relateId)?.name)
  })
})

describe('doctor lists', () => {
  it('pages every doctor with page and size', async () => {
    const third = await data<Page<MedicalDoctor>>('medicalDoctor/consultationPage', { body: { page: 3, size: 10 } })
    expect(third.total).toBe(seedDoctors.length)
    // Two pages of ten come before this one, so the rest is the seed size less 20. This holds
    // because the seed has between 20 and 30 doctors.
    expect(third.list).toHaveLength(seedDoctors.length - 20)
  })

  // Besides the filters themselves, the table fixes how loose input is read: ids may come as text,
  // null and an empty string filter nothing, and spaces around a name are ignored. Without a price
  // order the rows come by rising id.
  it.each([
    ['a hospital', { initId: 1 }, [1, 2, 3, 4, 5, 6, 7]],
    ['a hospital department, ids as text', { initId: '1', sectionId: '101' }, [1]],
    ['no department (null) and no order', { initId: 6, sectionId: null, priceOrder: null }, [21, 22]],
    ['a hospital\'s recommended doctors', { initId: 1, recommend: 1 }, [1, 2, 3]],
    ['repeat visits in Shanghai', { businessType: 4, nowProvince: '上海市' }, [18, 19, 21]],
    ['bookings in Beijing', { businessType: 10, nowCity: '北京市' }, [23, 24, 25]],
    ['an empty city, which filters nothing', { nowCity: '', initId: 8 }, [25, 26]],
    ['a name', { likeName: ' 王立 ' }, [1]],
    ['a text in what doctors treat', { text: '头痛' }, [2, 22]],
    ['service-package doctors', { doctorType: 1 }, [13, 14, 15]],
  ])('filters by %s', async (_case, body, expected) => {
    expect(ids((await doctorPage(body)).list)).toEqual(expected)
  })

  it('answers the price of the business asked for, the cheapest consultation for consultations', async () => {
    const [consult] = (await doctorPage({ initId: 1, sectionId: 101, businessType: 1 })).list
    const [booking] = (await doctorPage({ initId: 1, sectionId: 101, businessType: 10 })).list
    const [any] = (await doctorPage({ initId: 1, sectionId: 101 })).list
    // The same doctor is asked for three times and only the business changes: 49 for a
    // consultation, 50 for a booking and 39 when none is named. The last is lower than both
    // others, so a missing business type must not be treated as either of them.
    expect([consult.price, booking.price, any.price]).toEqual([49, 50, 39])
  })

  // Sorting uses the price of the business asked for, so doctor 1 ranks at 49 here and not at the
  // 39 shown without a business. A price of 0 is a real price and comes first in rising order, not
  // last as if it were missing.
  it.each([
    ['asc', [7, 4, 6, 2, 3, 1, 5], [0, 19.9, 29, 29.9, 39, 49, 59]],
    ['desc', [5, 1, 3, 2, 6, 4, 7], [59, 49, 39, 29.9, 29, 19.9, 0]],
  ])('orders by price %s', async (priceOrder, expectedIds, prices) => {
    const rows = (await doctorPage({ initId: 1, businessType: 1, priceOrder })).list
    expect(ids(rows)).toEqual(expectedIds)
    expect(rows.map((row) => row.price)).toEqual(prices)
  })

  it('draws a row with its hospital, department and counts, leaving out a count the doctor lacks', async () => {
    const [row] = (await doctorPage({ likeName: '朱承泽' })).list
    expect(row).toMatchObject({
      id: 17,
      hospitalId: 4,
      hospitalName: '杭州滨江康宁医院',
      hospitalLv: '二甲',
      hospitalSectionName: '全科医学科',
      sectionName: '内科',
      sectionCatId: 1,
      registerNum: 210,
      consultationNum: 640,
      price: 9.9,
    })
    // The key itself must be absent. A null or a 0 would fail here, while an undefined field
    // passes because JSON leaves it out.
    expect(row).not.toHaveProperty('subVisitNum')
  })

  it.each([
    ['a category', { sectionCatId: 9 }, [13, 14, 15]],
    ['a category in a city', { sectionCatId: 1, nowCity: '上海市', nowProvince: '上海市' }, [18, 22]],
    ['a name in all categories', { likeName: '陈' }, [2, 10]],
    ['an empty name, which filters nothing', { sectionCatId: 12, likeName: '' }, [21]],
  ])('lists the doctors of %s for the department list, without prices', async (_case, body, expected) => {
    const rows = (await data<Page<MedicalDoctor>>('medicalDoctor/sectionDoctorPage', { body: { page: 1, size: 10, ...body } })).list
    expect(ids(rows)).toEqual(expected)
    // Looks for the key and not its value, so a price sent as null or 0 would fail too.
    expect(rows.every((row) => !('price' in row))).toBe(true)
  })

  it("lists a hospital department's doctors, the department's name being no filter", async () => {
    const body = { sectionId: 301, name: '中医内科', page: 1, size: 10 }
    expect(ids((await data<Page<MedicalDoctor>>('medicalDoctor/selectDoctorsByHid', { body })).list)).toEqual([13])
    // Without a department the answer is an empty page, not the list of all doctors.
    expect(await data('medicalDoctor/selectDoctorsByHid', { body: { page: 1, size: 10 } })).toEqual({ list: [], total: 0 })
  })
})

describe('one doctor', () => {
  it('answers the doctor page with the card and the business detail', async () => {
    const page = await data<DoctorPageData>('medicalDoctor/doctorDetail/v2/3')
    // Two departments appear side by side: `hospitalSectionName` and `sectionId` are the
    // hospital's own, while `sectionName` and `sectionCatId` are the platform category it falls
    // under. Here 妇科 is department 107 within category 3, 妇产科.
    expect(page.card).toMatchObject({
      id: 3,
      name: '刘雅琴',
      initId: 1,
      initName: '浙江省立和济医院',
      hospitalSectionName: '妇科',
      sectionName: '妇产科',
      sectionId: 107,
      sectionCatId: 3,
      address: '浙江省杭州市上城区庆春路88号',
      hospitalLv: '三甲',
      fansTotal: 4520,
    })
    expect(page.card).not.toHaveProperty('tagName')
    // The level is written in full inside `hospital`, 三级甲等, but in the short form 三甲 on the card,
    // so the two must not be swapped.
    expect(page.doctorDetail).toMatchObject({ id: 3, hospitalId: 1, fansTotal: 4520, hospital: { id: 1, hospitalLv: '三级甲等' } })
    // Exact in content and order: booking first, then consultation, then repeat visit.
    expect(page.doctorDetail.services).toEqual([
      { businessType: 10, price: 40 },
      { businessType: 1, price: 39 },
      { businessType: 4, price: 35 },
    ])
  })

  it('answers the single-doctor record with the fields the doctor card and the hospital card draw', async () => {
    const doctor = await data<MedicalDoctorDetail>('medicalDoctor/doctorDetail/13')
    // The hospital's address is expected twice, on the record itself and inside `hospital`, and
    // both must agree.
    expect(doctor).toMatchObject({
      id: 13,
      doctorType: 1,
      tagName: '省级名中医',
      initId: 3,
      initName: '杭州钱塘中医院',
      address: '浙江省杭州市拱墅区体育场路453号',
      hospital: { id: 3, hospitalName: '杭州钱塘中医院', hospitalAddress: '浙江省杭州市拱墅区体育场路453号' },
    })
  })

  it('answers the profile by the query id', async () => {
    const profile = await data<DoctorProfile>('medicalDoctor/doctorProfile', { query: 'id=18' })
    expect(profile).toMatchObject({ id: 18, name: '秦慕白', initId: 5, tagName: '上海名医', hospitalSectionName: '心血管内科' })
    expect(profile.details).toContain('博士生导师')
  })

  it.each([
    [1, true],
    [10, false],
    [21, false],
  ])('says whether doctor %i offers consultations', async (id, offered) => {
    // Doctors 10 and 21 exist but offer no consultation, so they answer false. An unknown doctor
    // answers null data instead, as the next table checks.
    expect(await data(`medicalDoctor/consultationValidate/${id}`)).toBe(offered)
  })

  // Covers an id that no doctor has and one that is not a number at all; both must end without
  // data and not in a server error page, which would fail to parse as JSON.
  it.each(['medicalDoctor/doctorDetail/v2/999', 'medicalDoctor/doctorDetail/abc', 'medicalDoctor/consultationValidate/999'])(
    'answers %s without data',
    async (path) => {
      const answer = await call(path)
      // The exact refusal code is left open; it only must not be the success code.
      expect(answer.body.code).not.toBe(200)
      expect(answer.body.data).toBeNull()
    },
  )

  it('asks the app\'s client credentials for catalogue calls', async () => {
    // Wrong client credentials stop the call at the HTTP level, so the status is checked and not
    // the envelope's code.
    expect((await call('medicalDoctor/doctorDetail/1', { auth: 'Basic bm9wZTpub3Bl' })).status).toBe(401)
  })
})

describe('hospitals', () => {
  const index = (body: object) => data<Page<HospitalListRow>>('medicalHospital/hospitalIndex', { body: { page: 1, size: 10, ...body } })

  it('lists the hospitals of a city, without distances when no position is sent', async () => {
    // A null position counts as none: each row checked keeps a null distance, and the hospitals
    // come by rising id.
    const rows = (await index({ nowCity: '杭州市', lng: null, lat: null })).list
    expect(ids(rows)).toEqual([1, 2, 3, 4])
    expect(rows[0]).toMatchObject({ hospitalName: '浙江省立和济医院', hospitalLv: '三级甲等', distance: null, specialSection: '心血管内科、神经内科、妇科' })
  })

  it('lists the nearest first with the distance in kilometres from the position sent', async () => {
    // This position is that of hospital 4, which therefore leads the list with distance 0.
    const rows = (await index({ lng: 120.2171, lat: 30.2141 })).list
    expect(rows[0].id).toBe(4)
    expect(rows[0].distance).toBe(0)
    expect(rows[1].distance).toBeGreaterThan(4)
    expect(rows[1].distance).toBeLessThan(10)
    // The numeric comparator matters, since a plain sort compares numbers as text and would put
    // 10.2 before 9.5.
    expect(rows.map((row) => row.distance)).toEqual([...rows.map((row) => row.distance as number)].sort((a, b) => a - b))
  })

  // A business type filters hospitals by what their doctors offer: hospital 4 is in the Hangzhou
  // list above but drops out when repeat visits are asked for.
  it.each([
    ['a province', { nowProvince: '北京市' }, [7, 8]],
    ['hospitals with repeat-visit doctors in Hangzhou', { nowCity: '杭州市', businessType: 4 }, [1, 2, 3]],
    ['a name', { text: '中医' }, [3]],
  ])('filters by %s', async (_case, body, expected) => {
    expect(ids((await index(body)).list)).toEqual(expected)
  })

  it('answers the hospital page with the level and the grade apart, and a position', async () => {
    const detail = await data<HospitalDetail>('medicalHospital/detail', { query: 'id=5' })
    // The list gives one text such as 三级甲等, whereas this page needs its parts: 三 as the level and
    // 甲 as the grade.
    expect(detail).toMatchObject({ hospitalName: '上海浦江仁和医院', hospitalLv: '三', hospitalGrade: '甲', address: '上海市黄浦区瑞金二路197号' })
    // Two digits of precision allow a difference below 0.005 degrees, so small changes to the
    // seeded position do not break the case.
    expect(detail.lng).toBeCloseTo(121.474, 2)
    expect(detail.lat).toBeCloseTo(31.219, 2)
  })

  it('answers the introduction with its texts', async () => {
    const brief = await data<HospitalBrief>('medicalHospital/getHospitalBrief/6')
    // Texts the hospital lacks arrive as empty strings, not as null or missing keys.
    expect(brief).toMatchObject({ name: '上海静安康复医院', hospitalLv: '二级甲等', brief: '', travelMode: '' })
    expect(brief.details).toContain('神经康复')
  })

  it.each([
    ['medicalHospital/detail', 'id=99'],
    ['medicalHospital/getHospitalBrief/99', ''],
  ])('answers %s of an unknown hospital without data', async (path, query) => {
    expect((await call(path, { query })).body.data).toBeNull()
  })
})

describe('departments', () => {
  it('pages the platform categories', async () => {
    const all = await data<Page<MedicalSection>>('medicalSection/getSectionCats', { body: { page: 1, size: 100 } })
    expect(all.total).toBe(12)
    // The picture's address holds the test server's port, which is not fixed, so only its shape is
    // compared. `toEqual` also rules out extra fields on the category.
    expect(all.list[0]).toEqual({ id: 1, sectionName: '内科', image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__pictures\/icon\//) })
    const second = await data<Page<MedicalSection>>('medicalSection/getSectionCats', { body: { page: 2, size: 10 } })
    expect(ids(second.list)).toEqual([11, 12])
  })

  it('answers the category tree with each category as a group', async () => {
    const tree = await data<PlatformSectionGroup[]>('medicalSection/getSectionCatTrees', { body: {} })
    expect(tree).toHaveLength(12)
    // Index 8 is category 9. `toMatchObject` lets the children carry more fields, but their number
    // and order must match exactly.
    expect(tree[8]).toMatchObject({ label: '中医科', value: 9, children: [{ label: '中医内科' }, { label: '中医妇科' }, { label: '针灸推拿' }] })
  })

  it("answers a hospital's department tree by group, each department with its id", async () => {
    const tree = await data<HospitalSectionGroup[]>('section/getHospitalSectionTree', { query: 'hospitalId=2' })
    // Unlike the platform tree, a group here has no `value`; only its departments have an id to
    // choose by.
    expect(tree).toEqual([
      { label: '内科', children: [{ label: '呼吸内科', value: 201 }, { label: '心血管内科', value: 202 }] },
      { label: '外科', children: [{ label: '普外科', value: 203 }] },
      { label: '皮肤与心理', children: [{ label: '皮肤科', value: 204 }, { label: '心理门诊', value: 205 }] },
      { label: '五官科', children: [{ label: '口腔科', value: 206 }] },
    ])
    // An unknown hospital gives an empty tree, not null as its detail page does.
    expect(await data('section/getHospitalSectionTree', { query: 'hospitalId=99' })).toEqual([])
  })
})

describe('reviews', () => {
  const reviews = (body: object) => data<Page<OrderComment>>('medicalOderComment/getComment', { body: { type: 6, size: 10, ...body } })

  it("pages a doctor's reviews, the newest first", async () => {
    const first = await reviews({ id: 1, page: 1 })
    const second = await reviews({ id: 1, page: 2 })
    expect(first.total).toBe(12)
    expect([first.list.length, second.list.length]).toEqual([10, 2])
    const times = [...first.list, ...second.list].map((review) => review.updateTime)
    // The copy is needed because `sort` and `reverse` change the array in place; without it the
    // times would be compared with themselves and pass in any order. Sorting as text works only
    // while the times are written from year down to second.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list[0]).toMatchObject({ comment: expect.any(String), commentImage: '', star: expect.any(Number) })
  })

  // By hospital, the total adds up the reviews of its doctors: 21, of which 12 belong to doctor 1.
  // The last case asks for that same doctor with another type and must find none of the 12.
  it.each([
    ['a doctor without reviews', { id: 4, page: 1 }, 0],
    ["a hospital's doctors", { initId: 1, page: 1 }, 21],
    ['drug reviews, which are not the catalogue\'s', { id: 1, page: 1, type: 9 }, 0],
  ])('answers %s', async (_case, body, total) => {
    expect((await reviews(body)).total).toBe(total)
  })
})

describe('following', () => {
  const follows = (auth: string, body: object = {}) =>
    data<Page<MedicalDoctor>>('member/medicalDoctorFollow/getFollowList', { auth, body: { page: 1, size: 10, ...body } })
  // Reads the count from the public doctor page with the app's credentials, so a change made by
  // one member is seen as anyone would see it.
  const fans = async (id: number) => (await data<DoctorPageData>(`medicalDoctor/doctorDetail/v2/${id}`)).card.fansTotal

  it("lists the member's followed doctors, the latest first, with how and what they offer", async () => {
    const rows = (await follows(await bearer(41))).list
    // The order is that of following, latest first, and differs from the id order on purpose of
    // the check: sorting by id would give 1, 2, 13.
    expect(ids(rows)).toEqual([2, 13, 1])
    expect(rows.map((row) => [row.followType, row.businessType, row.hospitalGrade])).toEqual([
      [0, 4, '三级甲等'],
      [0, 4, '三级甲等'],
      [1, 4, '三级甲等'],
    ])
    expect((await follows(await bearer(42))).total).toBe(0)
  })

  it('searches the followed doctors by name', async () => {
    const auth = await bearer(41)
    expect(ids((await follows(auth, { likeName: '王立平' })).list)).toEqual([1])
    expect((await follows(auth, { likeName: '' })).total).toBe(3)
  })

  it('follows and unfollows, changing the state, the list and the follower count', async () => {
    // Member 42 follows nobody in the seed, so the list after one follow must be exactly doctor 5.
    const auth = await bearer(42)
    expect(await data('member/medicalDoctorFollow/isFollow/5', { auth })).toBe(false)

    const followed = await call<boolean>('member/medicalDoctorFollow/follow', { auth, body: { doctorId: 5, initId: 1 } })
    expect(followed.body).toMatchObject({ code: 200, data: true })
    expect(await data('member/medicalDoctorFollow/isFollow/5', { auth })).toBe(true)
    // The seed count of 12345 plus this one follow; unfollowing below brings it back.
    expect(await fans(5)).toBe(12346)
    expect(ids((await follows(auth)).list)).toEqual([5])

    // The id is sent as text here and as a number when following; both must reach the same doctor.
    const unfollowed = await call<boolean>('member/medicalDoctorFollow/deleteFollow', { auth, body: { doctorId: '5', initId: 1 } })
    expect(unfollowed.body.code).toBe(200)
    expect(await data('member/medicalDoctorFollow/isFollow/5', { auth })).toBe(false)
    expect(await fans(5)).toBe(12345)
  })

  it.each([
    ['follow an already followed doctor', 'follow', { doctorId: 1 }, '您已关注该医生'],
    ['unfollow a doctor not followed', 'deleteFollow', { doctorId: 5 }, '您未关注该医生'],
    ['follow an unknown doctor', 'follow', { doctorId: 999 }, '医生不存在'],
    ['follow without a doctor', 'follow', {}, '医生不存在'],
  ])('refuses to %s with a message, changing nothing', async (_case, action, body, msg) => {
    const auth = await bearer(41)
    // Doctor 1 is already followed, so a second follow that went through by mistake would raise
    // this count or lengthen the list of three.
    const before = await fans(1)
    const answer = await call(`member/medicalDoctorFollow/${action}`, { auth, body })
    expect(answer.body).toMatchObject({ code: 400, msg })
    expect(await fans(1)).toBe(before)
    expect((await follows(auth)).total).toBe(3)
  })

  it('asks for a signed-in member', async () => {
    // `call` falls back to the app's basic credentials, which suffice for the catalogue but not
    // for a member route.
    expect((await call('member/medicalDoctorFollow/follow', { body: { doctorId: 5 } })).status).toBe(401)
    expect((await call('member/medicalDoctorFollow/isFollow/5')).status).toBe(401)
  })

  it("counts the member's followed doctors as they change", async () => {
    const auth = await bearer(41)
    // A function and not a stored value, so each check asks the server again: 3, then 4 after one
    // follow, then 2 after two unfollows.
    const total = () => data<number>('member/medicalDoctorFollow/getFollowTotal', { auth })
    expect(await total()).toBe(3)
    await call('member/medicalDoctorFollow/follow', { auth, body: { doctorId: 5, initId: 1 } })
    expect(await total()).toBe(4)
    await call('member/medicalDoctorFollow/deleteFollow', { auth, body: { doctorId: 1, initId: 1 } })
    await call('member/medicalDoctorFollow/deleteFollow', { auth, body: { doctorId: 2, initId: 1 } })
    expect(await total()).toBe(2)
    expect(await data('member/medicalDoctorFollow/getFollowTotal', { auth: await bearer(42) })).toBe(0)
  })

  it('starts again from the seed after a reset', async () => {
    const auth = await bearer(41)
    await call('member/medicalDoctorFollow/deleteFollow', { auth, body: { doctorId: 1 } })
    expect(await fans(1)).toBe(9875)
    await controlPost(test.origin, 'reset')
    expect(await fans(1)).toBe(9876)
    // The token is requested again because the one above was issued before the reset.
    expect((await follows(await bearer(41))).total).toBe(3)
  })
})
