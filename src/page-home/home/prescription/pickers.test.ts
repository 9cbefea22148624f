/*
 * Checks the pages where a hospital, a disease or an allergy symptom is chosen and handed back as
 * an event to the page beneath. Each test starts on a plain page that serves as the place to
 * return to, with listeners writing the events into one shared array. A test prepares storage and
 * server replies before opening a picker, then types or taps, flushes, and compares the recorded
 * events, often along with the route or the stored history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/platform/events'
import { navigateTo } from '@/platform/router/pageStack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import {
  OFFLINE,
  SELECT_ALLERGIC,
  SELECT_DISEASE,
  SELECT_HOSPITAL,
  TAB_INDEX,
  fakeServer,
  flushPromises,
  openPrescriptionPagesEachTest,
  ok,
  pageOf,
  routes,
  tapText,
  toasts,
  topPage,
} from './prescriptionPages.testing'

const HOSPITALS = 'member/medicalPatientCase/selectHospitalNameListBySearchKey'
const DISEASES = 'member/medicalPatientCase/selectDiseaseCodeListBySearchKey'
// The page the pickers go back to: any page will do.
const FORM = '/pages/home/chat/chat'

const heard: [string, unknown][] = []
/**
 * Each name is kept with its own function so that the same reference can be given to off later.
 * All three events are recorded, so one sent under the wrong name also fails a comparison.
 */
const listeners = ['setHospital', 'setDisease', 'allergicHistoryContent'].map((name) => [name, (payload: unknown) => heard.push([name, payload])] as const)

// Called ahead of the beforeEach below because Vitest runs such hooks in the order they are
// registered, and navigateTo needs the page runtime to be ready.
openPrescriptionPagesEachTest()
beforeEach(async () => {
  // Emptied in place, because the listeners hold on to this very array.
  heard.length = 0
  for (const [name, listener] of listeners) on(name, listener)
  await navigateTo({ url: FORM })
})
afterEach(() => {
  for (const [name, listener] of listeners) off(name, listener)
})

async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

async function type(text: string): Promise<void> {
  const field = topPage().querySelector<HTMLInputElement>('.case-search__field')!
  // Assigning the value fires no event by itself, so the input event is dispatched by hand to let
  // the page notice the text.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The second name contains 人民 twice, which lets a test tell marking the first hit from marking
 * every hit.
 */
const hospitals = [
  { id: 3, name: '杭州市第一人民医院' },
  { id: 4, name: '人民医院（人民路院区）' },
]

describe('the hospital search', () => {
  it('asks for every text, marks the first hit of each suggestion, and hands the chosen name back', async () => {
    const server = fakeServer({ [HOSPITALS]: () => ok(pageOf(hospitals)) })
    await open(SELECT_HOSPITAL)
    await type('人民')
    // The whole text arrives in a single input event, so exactly one request is expected.
    expect(server.callsTo(HOSPITALS).map((call) => call.body)).toEqual([{ page: 1, size: 50, searchKey: '人民' }])
    const second = topPage().querySelectorAll('.case-search__suggestion')[1]
    expect([...second.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['人民'])
    expect(second.textContent).toBe('人民医院（人民路院区）')
    ;(second as HTMLElement).click()
    await flushPromises()
    expect(heard).toEqual([['setHospital', '人民医院（人民路院区）']])
    expect(routes().at(-1)).toBe(FORM)
    // The event carries only the name, while the history keeps the whole record, id included, as
    // JSON text.
    expect(JSON.parse(getStorageSync<string>('searchHospitalList') as string)).toEqual([hospitals[1]])
  })

  it('hands back a typed name with "确认", and only goes back for an empty field', async () => {
    fakeServer({ [HOSPITALS]: () => ok(pageOf([])) })
    await open(SELECT_HOSPITAL)
    // Nothing has been typed yet: no event is sent, but the page still goes back, so the search
    // has to be opened again for the second half.
    tapText(topPage(), '.case-search__confirm', '确认')
    await flushPromises()
    expect(heard).toEqual([])
    expect(routes().at(-1)).toBe(FORM)
    await open(SELECT_HOSPITAL)
    await type('社区卫生服务中心')
    tapText(topPage(), '.case-search__confirm', '确认')
    await flushPromises()
    expect(heard).toEqual([['setHospital', '社区卫生服务中心']])
    // A typed name has no id, and that is what tells it from a chosen record in the history.
    expect(getStorageSync('searchHospitalList')).toBe(JSON.stringify([{ name: '社区卫生服务中心' }]))
  })

  it('hands back a second typed name but keeps only the first typed one in the history', async () => {
    // The history already holds one typed entry, the one without an id, next to a chosen hospital.
    setStorageSync('searchHospitalList', JSON.stringify([{ name: '社区卫生服务中心' }, hospitals[0]]))
    fakeServer({ [HOSPITALS]: () => ok(pageOf([])) })
    await open(SELECT_HOSPITAL)
    await type('厂区医务室')
    tapText(topPage(), '.case-search__confirm', '确认')
    await flushPromises()
    expect(heard).toEqual([['setHospital', '厂区医务室']])
    // The new typed name reached the listener above, yet the stored history is the same as before.
    expect(JSON.parse(getStorageSync<string>('searchHospitalList') as string)).toEqual([{ name: '社区卫生服务中心' }, hospitals[0]])
  })

  it('shows the history while nothing is typed, and clears it only on confirm', async () => {
    setStorageSync('searchHospitalList', JSON.stringify(hospitals))
    fakeServer({})
    // Only the first question is cancelled; the second click gets the standing answer, so one test
    // covers both outcomes.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open(SELECT_HOSPITAL)
    const entries = () => [...topPage().querySelectorAll('.case-search__history-entry')].map((entry) => entry.textContent?.trim())
    expect(entries()).toEqual(hospitals.map((hospital) => hospital.name))
    const clear = topPage().querySelector<HTMLElement>('[aria-label="清除历史搜索"]')!
    clear.click()
    await flushPromises()
    // After the cancelled question both entries must still be there.
    expect(entries()).toHaveLength(2)
    clear.click()
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls.map(([options]) => options.content)).toEqual(['确定清除历史搜索记录？', '确定清除历史搜索记录？'])
    expect(topPage().querySelector('.case-search__history')).toBeNull()
    expect(getStorageSync('searchHospitalList')).toBe('')
  })

  it('hands back one choice for a double tap', async () => {
    setStorageSync('searchHospitalList', JSON.stringify(hospitals))
    fakeServer({})
    await open(SELECT_HOSPITAL)
    const entry = topPage().querySelector<HTMLElement>('.case-search__history-entry')!
    // Both taps land before the flush, so the second one comes before the navigation back has
    // settled.
    entry.click()
    entry.click()
    await flushPromises()
    expect(heard).toEqual([['setHospital', hospitals[0].name]])
    expect(routes().at(-1)).toBe(FORM)
  })
})

describe('the disease search', () => {
  it('hands back the whole record, with no "确认"', async () => {
    const disease = { id: 1, code: 'I10', name: '原发性高血压' }
    fakeServer({ [DISEASES]: () => ok(pageOf([disease])) })
    await open(SELECT_DISEASE)
    expect(topPage().querySelector('.case-search__confirm')).toBeNull()
    expect(topPage().querySelector('input')?.placeholder).toBe('请输入疾病名称搜索')
    await type('高血压')
    ;(topPage().querySelector('.case-search__suggestion') as HTMLElement).click()
    await flushPromises()
    // Unlike the hospital search, the payload is the full record with id and code, not just the
    // name.
    expect(heard).toEqual([['setDisease', disease]])
    expect(JSON.parse(getStorageSync<string>('diseaseCode') as string)).toEqual([disease])
  })
})

describe('the allergy symptoms', () => {
  it('hands back a tapped symptom; the page opened with a text starts empty', async () => {
    fakeServer({ 'member/medicalPagePanel/allergic': () => ok(['皮疹', '瘙痒']) })
    // The text is encoded because it travels in the query. The assertion below shows that it is
    // not put into the textarea.
    await open(`${SELECT_ALLERGIC}?param=${encodeURIComponent('头晕')}`)
    expect(topPage().querySelector('textarea')?.value).toBe('')
    tapText(topPage(), '.allergic__tag', '瘙痒')
    await flushPromises()
    expect(heard).toEqual([['allergicHistoryContent', '瘙痒']])
  })

  it('asks for a custom text before handing it back', async () => {
    fakeServer({ 'member/medicalPagePanel/allergic': () => ok([]) })
    await open(SELECT_ALLERGIC)
    // Confirming with an empty textarea must only show the toast; the route check below proves the
    // page stays open.
    tapText(topPage(), 'button', '确定')

    await flushPromises()
    expect(toasts()).toEqual(['请输入自定义用法'])
    expect(routes().at(-1)).toBe(SELECT_ALLERGIC)
    const area = topPage().querySelector('textarea')!
    area.value = '青霉素过敏'
    area.dispatchEvent(new Event('input'))
    // Tapped right after the input event with no flush in between, so the text must already be
    // taken over by then.
    tapText(topPage(), 'button', '确定')
    await flushPromises()
    expect(heard).toEqual([['allergicHistoryContent', '青霉素过敏']])
  })

  it('ends its spinner when the symptoms cannot be had', async () => {
    // The request fails in transport, and the page must still leave its loading state as well as
    // show the toast.
    fakeServer({ 'member/medicalPagePanel/allergic': () => OFFLINE })
    await open(SELECT_ALLERGIC)
    expect(topPage().querySelector('.allergic__loading')).toBeNull()
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
  })
})

describe('the region hospital tree', () => {
  it('lists regions with their sub-regions’ hospitals and hands back a tapped one', async () => {
    // The tree has three levels: region, sub-region, hospital. 上海市 appears as both region and
    // sub-region, so the same name occurs on two levels.
    fakeServer({
      'medicalHospital/getRegionHospitalVo': () =>
        ok([
          { name: '浙江省', children: [{ name: '杭州市', children: [{ name: '浙江省立和济医院' }] }] },
          { name: '上海市', children: [{ name: '上海市', children: [{ name: '上海瑞和医院' }] }] },
        ]),
    })
    await open(TAB_INDEX)
    // The first region is selected on opening, before any tap.
    expect([...topPage().querySelectorAll('.region-tree__region')].map((region) => region.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    tapText(topPage(), '.region-tree__region', '上海市')
    // Lets the page render the newly selected region before its hospital is looked up and tapped.
    await flushPromises()
    expect(topPage().querySelectorAll('.region-tree__region')[1].getAttribute('aria-selected')).toBe('true')
    tapText(topPage(), '.region-tree__hospital', '上海瑞和医院')
    await flushPromises()
    expect(heard).toEqual([['setHospital', '上海瑞和医院']])
  })
})
