/*
 * Exercises the package home, the package list and the package doctor list as opened pages over a
 * fake server whose answers are keyed by call path. A test fills storage, opens a page, taps or
 * scrolls, and then reads the request bodies the server recorded, the urls on the page stack or
 * what was stored. Storage is filled before the page opens, because the stored city decides
 * whether the home looks one up and the stored region tree decides whether its picker can be
 * reached.
 */
import { describe, expect, it } from 'vitest'
import { searchFor } from '@/components/doctor/searchNav.testing'
import { listenerCount, off, on } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  DOCTORS_CALL,
  OFFLINE,
  PACKAGES_CALL,
  PACKAGE_DOCTORS,
  PACKAGE_HOME,
  PACKAGE_LIST,
  byText,
  fakeServer,
  flushPromises,
  held,
  ok,
  openPackagePagesEachTest,
  openPage,
  pageOf,
  reachBottom,
  servicePackage,
  stackUrls,
  tap,
  topInstance,
  topPage,
} from './packagePages.testing'

openPackagePagesEachTest()

const IP_CALL = 'medicalDict/getAddressByIp'
/**
 * Both ids are equal by default; the test of the row's link sets them apart.
 */
const doctorRow = (doctorId: number, name = `医生${doctorId}`) => ({ id: doctorId, doctorId, name, doctorType: 1 })
/**
 * Three levels: province, city, district. 上海市 is the name of a province and of its city, so
 * choosing it stores the same text under both keys.
 */
const regions = [
  { value: '330000', label: '浙江省', children: [{ value: '330100', label: '杭州市', children: [{ value: '330106', label: '西湖区' }] }] },
  { value: '310000', label: '上海市', children: [{ value: '310100', label: '上海市', children: [{ value: '310104', label: '徐汇区' }] }] },
]
const cardNames = () => [...topPage().querySelectorAll('.package-card__name')].map((node) => node.textContent)
/**
 * Hidden means either that the node is absent or that it is kept with display none.
 */
const overlayShown = () => topPage().querySelector('.van-overlay') !== null && (topPage().querySelector<HTMLElement>('.van-overlay')?.style.display ?? '') !== 'none'

/**
 * By default package 51 is sold by deposit and 53 is not, which gives the button tests one card of
 * each kind.
 */
function catalogue(packages = [servicePackage(51, { isReserve: 1 }), servicePackage(53)], doctors = [doctorRow(13, '蒋清源')]) {
  return fakeServer({
    [IP_CALL]: () => ok({ city: '杭州市', province: '浙江省' }),
    [PACKAGES_CALL]: (call) => pageOf(packages, call.body),
    [DOCTORS_CALL]: (call) => pageOf(doctors, call.body),
  })
}

describe('the package home', () => {
  it('on a first visit looks the city up once, stores it, and lists both sections for it', async () => {
    const server = catalogue()
    await openPage(PACKAGE_HOME)
    expect(topInstance().title.value).toBe('中医服务包')
    expect([getStorageSync('serviceCity'), getStorageSync('serviceProvince')]).toEqual(['杭州市', '浙江省'])
    // The single entry also shows that the list was not asked for without a city while the lookup
    // was still running.
    expect(server.callsTo(PACKAGES_CALL).map((call) => call.body)).toEqual([{ page: 1, size: 10, isRecommended: 1, nowCity: '杭州市', nowProvince: '浙江省' }])
    expect(server.callsTo(DOCTORS_CALL).map((call) => call.body)).toEqual([{ page: 1, size: 10, nowCity: '杭州市', nowProvince: '浙江省' }])
    expect(cardNames()).toEqual(['服务包51', '服务包53'])
    expect(topPage().textContent).toContain('专家医生')

    await navigateBack()
    await openPage(PACKAGE_HOME)
    // The first visit stored the pair, so the second opening has no need of the lookup and the
    // count stays at one.
    expect(server.callsTo(IP_CALL)).toHaveLength(1)
  })

  it.each([
    ['stored', true],
    ['looked up', false],
  ])('with the city %s asks for the packages before the doctors; a new city asks for the doctors first', async (_, stored) => {
    if (stored) {
      setStorageSync('serviceCity', '杭州市')
      setStorageSync('serviceProvince', '浙江省')
    }
    // Without a stored tree the home does not draw the city control that is tapped below.
    setStorageSync('regions', regions)
    const server = catalogue()
    // Leaves the lookup out and keeps the two list calls in the order the server received them.
    const lists = () => server.calls.map((call) => call.path).filter((path) => path === PACKAGES_CALL || path === DOCTORS_CALL)
    await openPage(PACKAGE_HOME)
    expect(lists()).toEqual([PACKAGES_CALL, DOCTORS_CALL])
    await tap(topPage().querySelector('.package-home__city'))
    await tap([...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].find((node) => node.textContent === '上海市'))
    await tap(document.querySelector('.van-picker__confirm'))
    // The first two calls come from opening the page and the last two from the choice, in the
    // opposite order.
    expect(lists()).toEqual([PACKAGES_CALL, DOCTORS_CALL, DOCTORS_CALL, PACKAGES_CALL])
  })

  it.each([
    ['a city without its province', { serviceCity: '上海市' }],
    ['a province without its city', { serviceProvince: '上海市' }],
  ])('with %s stored looks up both and overwrites them', async (_, stored) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const server = catalogue()
    await openPage(PACKAGE_HOME)
    expect(server.callsTo(IP_CALL)).toHaveLength(1)
    // Half a pair is not completed but replaced: keeping 上海市 as the province would have joined it
    // to the city 杭州市.
    expect([getStorageSync('serviceCity'), getStorageSync('serviceProvince')]).toEqual(['杭州市', '浙江省'])
  })

  it('shows "暂无数据" once both lists are empty, and only the section that has rows otherwise', async () => {
    catalogue([], [])
    await openPage(PACKAGE_HOME)
    expect(topPage().textContent).toContain('暂无数据')
    expect(topPage().textContent).not.toContain('推荐服务包')
    await navigateBack()

    // The answers change between two openings, so the page has to be opened again to ask for them.
    catalogue([servicePackage(51)], [])
    await openPage(PACKAGE_HOME)
    expect(topPage().textContent).toContain('推荐服务包')
    expect(topPage().textContent).not.toContain('专家医生')
    expect(topPage().textContent).not.toContain('暂无数据')
  })

  it('offers "定金购买" only for a package sold by deposit; each button opens only its own purchase', async () => {
    catalogue()
    await openPage(PACKAGE_HOME)
    // The cards follow the order of the rows, so the deposit package 51 comes first.
    const [deposit, full] = topPage().querySelectorAll('.package-card')
    expect(deposit.textContent).toContain('定金购买')
    expect(full.textContent).not.toContain('定金购买')
    await tap(byText('button', '定金购买', deposit))
    expect(stackUrls().slice(-2)).toEqual([PACKAGE_HOME, '/page-doctor-package/doctor-service-package/service-package-detail?id=51&type=deposit'])
    await navigateBack()
    // The card's body opens the same detail page as the deposit button, but without the type
    // parameter.
    await tap(full.querySelector('.package-card__body'))
    expect(stackUrls().at(-1)).toBe('/page-doctor-package/doctor-service-package/service-package-detail?id=53')
  })

  it('opens the package doctor page by the row\'s doctorId and the two full lists by "更多>>"', async () => {
    // With id 999 beside doctorId 13, the url below tells which of the two the link is built from.
    catalogue(undefined, [{ ...doctorRow(13, '蒋清源'), id: 999 }])
    await openPage(PACKAGE_HOME)
    await tap(topPage().querySelector('.package-doctor'))
    expect(stackUrls().at(-1)).toBe('/page-doctor-package/doctor-service-package/doctor_package_detail?id=13')
    await navigateBack()
    // The doctors' section is drawn above the packages, although its list is asked for second on
    // opening.
    const [doctorsMore, packagesMore] = topPage().querySelectorAll('.package-home__more')
    await tap(doctorsMore)
    expect(stackUrls().at(-1)).toBe(PACKAGE_DOCTORS)
    await navigateBack()
    await tap(packagesMore)
    expect(stackUrls().at(-1)).toBe(PACKAGE_LIST)
  })

  it('keeps the page usable when the lookup fails: the overlay ends and the empty view shows', async () => {
    fakeServer({ [IP_CALL]: () => OFFLINE })
    await openPage(PACKAGE_HOME)
    // The overlay has to end on a failed lookup as well, or it would stay over the page.
    expect(overlayShown()).toBe(false)
    expect(topPage().textContent).toContain('暂无数据')
  })

  it('draws the region picker only over a stored tree; a choice stores the province and city and reloads both lists', async () => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    const server = catalogue()
    await openPage(PACKAGE_HOME)
    // The city is stored but the tree is not, so there is nothing to pick from and no control.
    expect(topPage().querySelector('.package-home__city')).toBeNull()
    await navigateBack()

    setStorageSync('regions', regions)
    await openPage(PACKAGE_HOME)
    await tap(topPage().querySelector('.package-home__city'))
    // Just the province column is touched; the confirmation then takes the first city below it.
    await tap([...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].find((node) => node.textContent === '上海市'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect([getStorageSync('serviceProvince'), getStorageSync('serviceCity')]).toEqual(['上海市', '上海市'])
    // Both openings have asked for the lists too, so the last call is the one that belongs to the
    // choice.
    expect(server.callsTo(PACKAGES_CALL).at(-1)?.body).toMatchObject({ nowCity: '上海市', nowProvince: '上海市' })
    expect(server.callsTo(DOCTORS_CALL).at(-1)?.body).toMatchObject({ nowCity: '上海市', nowProvince: '上海市' })
  })

  it.each([
    ['whose value is a record', { value: { code: '320000' }, label: '江苏省', children: [] }],
    ['whose value is a list', { value: ['320000'], label: '江苏省', children: [] }],
  ])('opens the picker over a tree with an entry %s, leaving that entry out', async (_case, poisoned) => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    // The unreadable entry goes first at the province level and at the city level, where it would
    // be the default choice if it were kept.
    const badCity = { ...regions[0], children: [poisoned, ...regions[0].children] }
    setStorageSync('regions', [poisoned, badCity, regions[1]])
    catalogue()
    await openPage(PACKAGE_HOME)
    await tap(topPage().querySelector('.package-home__city'))
    const column = (index: number) => [...document.querySelectorAll('.van-picker-column')[index].querySelectorAll('.van-picker-column__item')].map((node) => node.textContent)
    expect([column(0), column(1)]).toEqual([['浙江省', '上海市'], ['杭州市']])
    // Confirmed without a choice, which takes the first readable entry of each column.
    await tap(document.querySelector('.van-picker__confirm'))
    expect([getStorageSync('serviceProvince'), getStorageSync('serviceCity')]).toEqual(['浙江省', '杭州市'])
  })

  it('opens an empty picker over a stored tree with no entry it can read', async () => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    // Three ways to be unreadable: no record at all, a value that is a record, and a label that is
    // a number.
    setStorageSync('regions', [null, { value: { code: 1 }, label: '江苏省' }, { value: '1', label: 2 }])
    catalogue()
    await openPage(PACKAGE_HOME)
    await tap(topPage().querySelector('.package-home__city'))
    // The stored tree still brings up the control and the picker, even though no entry of it is
    // left.
    expect(document.querySelector('.van-picker')).not.toBeNull()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })

  it('draws both sections around rows that are not records', async () => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    fakeServer({
      // The total counts the two entries that are no records, so it is larger than the number of
      // cards drawn.
      [PACKAGES_CALL]: () => ok({ list: [null, servicePackage(51), 'x'], total: 3 }),
      [DOCTORS_CALL]: () => ok({ list: [7, doctorRow(13, '蒋清源'), null], total: 3 }),
    })
    await openPage(PACKAGE_HOME)
    expect(cardNames()).toEqual(['服务包51'])
    expect(topPage().textContent).toContain('蒋清源')
  })

  it('drops the answers for the city before a new choice', async () => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    setStorageSync('regions', regions)
    // A promise the test settles itself, which keeps the first city's packages pending until after
    // the choice.
    const late = held<unknown>()
    fakeServer({
      // The old city waits on the held promise while the new one is answered at once with package
      // 61.
      [PACKAGES_CALL]: (call) => (call.body?.nowCity === '杭州市' ? late.promise : pageOf([servicePackage(61)], call.body)),
      [DOCTORS_CALL]: (call) => pageOf([], call.body),
    })
    await openPage(PACKAGE_HOME)
    await tap(topPage().querySelector('.package-home__city'))
    await tap([...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].find((node) => node.textContent === '上海市'))
    await tap(document.querySelector('.van-picker__confirm'))
    // The old answer arrives last. Were it accepted, package 51 would replace the 61 that belongs
    // to the chosen city.
    late.release(pageOf([servicePackage(51)], null))
    await flushPromises()
    expect(cardNames()).toEqual(['服务包61'])
  })
})

describe('the package list', () => {
  // With ten rows a page, 25 make pages of 10, 10 and 5.
  const many = Array.from({ length: 25 }, (_, index) => servicePackage(index + 1))

  it('pages by ten in the stored city; with 25 the third page is the last and the bottom then asks nothing', async () => {
    setStorageSync('serviceCity', '杭州市')
    setStorageSync('serviceProvince', '浙江省')
    const server = catalogue(many)
    await openPage(PACKAGE_LIST)
    await reachBottom()
    await reachBottom()
    expect(cardNames()).toHaveLength(25)
    expect(topPage().textContent).toContain('没有更多数据了')
    // All 25 rows are in, so this third scroll must not ask for a page 4.
    await reachBottom()
    expect(server.callsTo(PACKAGES_CALL).map((call) => call.body?.page)).toEqual([1, 2, 3])
    // The full list sends no isRecommended, unlike the section on the home.
    expect(server.callsTo(PACKAGES_CALL)[0].body).toEqual({ page: 1, size: 10, nowCity: '杭州市', nowProvince: '浙江省' })
  })

  it('searches from the first page, and an empty search asks the unfiltered list again', async () => {
    // An empty likeName counts as no filter here, so the cleared search gets the full list back.
    const server = fakeServer({ [PACKAGES_CALL]: (call) => pageOf(call.body?.likeName ? [servicePackage(54)] : many, call.body) })
    await openPage(PACKAGE_LIST)
    await searchFor('蒋清源')
    expect(cardNames()).toEqual(['服务包54'])
    await searchFor('')
    // Before any search the field is absent; after clearing it is sent as an empty text. Each
    // search starts at page 1 again.
    expect(server.callsTo(PACKAGES_CALL).map((call) => [call.body?.page, call.body?.likeName])).toEqual([
      [1, undefined],
      [1, '蒋清源'],
      [1, ''],
    ])
    // Ten and not eleven: the rows of the new search replace the single match instead of following
    // it.
    expect(cardNames()).toHaveLength(10)
  })

  it('shows "暂无数据" for a city without packages', async () => {
    catalogue([])
    await openPage(PACKAGE_LIST)
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('the package doctor list', () => {
  it('asks 100 rows at first, 10 after a search, without the assistant, and reloads from page 1 on every show', async () => {
    // Stored so that the undefined in the last column below proves the page leaves it out of its
    // request.
    setStorageSync('assistantId', '7')
    const server = catalogue(undefined, [doctorRow(13), doctorRow(14)])
    await openPage(PACKAGE_DOCTORS)
    await searchFor('医生1')
    await tap(topPage().querySelector('.chinese-row'))
    expect(stackUrls().at(-1)).toBe('/page-doctor-package/doctor-service-package/doctor_package_detail?id=13')
    // Coming back shows the list again, which causes the third call; it keeps the search text and
    // the size of 10.
    await navigateBack()
    await flushPromises()
    expect(server.callsTo(DOCTORS_CALL).map((call) => [call.method, call.body?.page, call.body?.size, call.body?.likeName, call.body?.assistantId])).toEqual([
      ['POST', 1, 100, undefined, undefined],
      ['POST', 1, 10, '医生1', undefined],
      ['POST', 1, 10, '医生1', undefined],
    ])
  })

  it('in pick mode hands the tapped doctor back as "doctorChange" once, and opens no doctor page', async () => {
    catalogue(undefined, [doctorRow(14), doctorRow(15)])
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    // Listens before the page opens, as the choice is handed over by an event and not by the url.
    on('doctorChange', listener)
    await openPage(`${PACKAGE_DOCTORS}?skip=changeDoctor`)
    const [first] = topPage().querySelectorAll<HTMLElement>('.chinese-row')
    // Two clicks with no await between them, so the second arrives before the page has had time to
    // go. One event and one step back must come of it.
    first.click()
    first.click()
    await flushPromises()
    expect(heard).toEqual([{ doctorId: 14 }])
    expect(stackUrls()).toEqual(['/pages/home/home'])
    // The event bus outlives the page, so the test takes its own listener off; the count of 0 then
    // shows that nobody else is left listening.
    off('doctorChange', listener)
    expect(listenerCount('doctorChange')).toBe(0)
  })
})
