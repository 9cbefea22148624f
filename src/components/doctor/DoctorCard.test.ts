/*
 * Runs one set of tests over both doctor cards, which must behave alike and differ here only in
 * how they introduce what the doctor treats. A card changes nothing itself: it emits
 * `followChange` with the state before the change and waits for the page to pass a new `follow`.
 * Unfollowing first goes through an action sheet, which is looked up in the document, so cards are
 * mounted into the body and unmounted after each test. Navigation is mocked, and the urls it
 * receives are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import type { DoctorSummary } from '@/common/types/doctor'
import defaultAvatar from '@/static/avatar/doctor.svg'
import DoctorCard from './DoctorCard.vue'
import ChineseDoctorCard from './ChineseDoctorCard.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/common/navigation', () => ({
  useNavigation: () => ({ navigateTo: navigation.navigateTo, redirectTo: vi.fn(), skiping: ref(false) }),
}))

const summary = (fields: Partial<DoctorSummary> = {}): DoctorSummary => ({
  id: 108,
  name: '沈知远',
  initId: 3,
  initName: '浙江省立和济医院',
  listPicture: 'https://img.example/108.png',
  titleName: '主任医师',
  hospitalSectionName: '心血管内科',
  hospitalLv: '三甲',
  tagName: '浙江名医',
  major: '冠心病、高血压的诊治',
  doctorLv: 4,
  registerNum: 320,
  consultationNum: 1500,
  subVisitNum: 86,
  fansTotal: 12345,
  ...fields,
})

/**
 * Class name, component and the expected wording for `major`: one card sets the label in brackets,
 * the other runs it into the text.
 */
const skins = [
  ['doctorCard', DoctorCard, '【擅长】冠心病、高血压的诊治'],
  ['chineseDoctorCard', ChineseDoctorCard, '擅长冠心病、高血压的诊治'],
] as const

type Card = typeof DoctorCard | typeof ChineseDoctorCard

let wrapper: VueWrapper | undefined

/**
 * Keeps the wrapper in the shared variable for `afterEach` to unmount. A sheet left behind in the
 * body would be found by the next test's document queries.
 */
function mountCard(card: Card, props: { detail?: DoctorSummary | null; follow?: boolean }) {
  wrapper = mount(card, { props, attachTo: document.body })
  return wrapper
}

const followTag = (card: VueWrapper) => card.get('[role="button"]')
const sheet = () => document.querySelector('.unfollow-sheet')
/**
 * A sheet not yet drawn and one hidden by `display: none` both count as closed.
 */
const sheetShown = () => {
  const element = sheet() as HTMLElement | null
  return element !== null && element.style.display !== 'none'
}

/**
 * Throws when nothing matches, so a test cannot go on as if the click had happened.
 */
function clickByText(selector: string, text: string) {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.trim() === text)
  if (!element) throw new Error(`no ${selector} reading ${text}`)
  element.click()
}

// The spy is shared by the whole file; without clearing, calls from an earlier test would count in
// the next.
beforeEach(() => navigation.navigateTo.mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe.each(skins)('%s', (_name, card, majorText) => {
  it.each([
    ['absent', {}],
    ['null', { detail: null }],
  ])('draws nothing while detail is %s', (_case, props) => {
    expect(mountCard(card, props).find('div').exists()).toBe(false)
  })

  it('shows the doctor, the hospital, the four counts and what the doctor treats best', () => {
    const text = mountCard(card, { detail: summary() }).text()
    for (const part of ['沈知远', '主任医师', '|', '心血管内科', '浙江省立和济医院', '三甲', '浙江名医', '医生信息']) {
      expect(text).toContain(part)
    }
    // Whitespace is removed because it depends on the template's layout. Followers are shortened,
    // 12345 to 12.345k, while 1500 consultations stay written out.
    expect(text.replace(/\s/g, '')).toContain('1500问诊量|320预约量|86复诊量|12.345k粉丝量')
    expect(text.replace(/\s/g, '')).toContain(majorText)
  })

  // Covers the ways a count can be empty: undefined, null and a real 0 all read 0.
  it('shows 0 for counts the record lacks, no badge without tagName and no level tag without hospitalLv', () => {
    const shown = mountCard(card, {
      detail: summary({ tagName: undefined, hospitalLv: '', registerNum: undefined, subVisitNum: null, consultationNum: 0, fansTotal: undefined }),
    })
    expect(shown.text()).not.toContain('浙江名医')
    // Matching the end of the class attribute lets one selector serve both cards, whose class
    // prefixes differ.
    expect(shown.find('[class$="__badge"]').exists()).toBe(false)
    expect(shown.find('[class$="__level"]').exists()).toBe(false)
    expect(shown.text().replace(/\s/g, '')).toContain('0问诊量|0预约量|0复诊量|0粉丝量')
  })

  // A missing rating counts as the full five stars, not as none.
  it.each([
    [4, 4],
    [undefined, 5],
    [null, 5],
  ])('shows %s as %i stars', (doctorLv, stars) => {
    const shown = mountCard(card, { detail: summary({ doctorLv }) })
    expect(shown.findAll('.rating-stars__star--full')).toHaveLength(stars)
    expect(shown.get('.rating-stars').attributes('aria-label')).toBe(`评分${stars}星`)
  })

  it.each([
    ['no avatar', ''],
    ['no avatar field', undefined],
  ])('shows the default doctor picture for %s', (_case, listPicture) => {
    expect(mountCard(card, { detail: summary({ listPicture }) }).get('img').attributes('src')).toBe(defaultAvatar)
  })

  it('falls back to the default doctor picture when the avatar fails to load', async () => {
    const shown = mountCard(card, { detail: summary() })
    expect(shown.get('img').attributes('src')).toBe('https://img.example/108.png')
    await shown.get('img').trigger('error')
    expect(shown.get('img').attributes('src')).toBe(defaultAvatar)
  })

  // The payload is `false`, the state before the tap, and the tag still offers to follow since the
  // `follow` prop has not changed.
  it('asks to follow at once with the state before the change, and leaves the tag to the page', async () => {
    const shown = mountCard(card, { detail: summary(), follow: false })
    expect(followTag(shown).text()).toBe('关注')
    await followTag(shown).trigger('click')
    expect(shown.emitted('followChange')).toEqual([[false]])
    expect(followTag(shown).text()).toBe('关注')
    expect(sheetShown()).toBe(false)
  })

  it('asks nothing when the unfollow sheet is cancelled', async () => {
    const shown = mountCard(card, { detail: summary(), follow: true })
    expect(followTag(shown).text()).toBe('已关注')
    await followTag(shown).trigger('click')
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('不再关注该医生')
    expect(shown.emitted('followChange')).toBeUndefined()

    clickByText('.van-action-sheet__cancel', '取消')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(shown.emitted('followChange')).toBeUndefined()
  })

  // `follow` stays true until the page sets it, so the tag must not switch when the sheet is
  // confirmed, only after `setProps`.
  it('asks to unfollow once when confirmed, closes the sheet and keeps "已关注" until the page changes follow', async () => {
    const shown = mountCard(card, { detail: summary(), follow: true })
    await followTag(shown).trigger('click')
    clickByText('.van-action-sheet__item', '不再关注')
    await flushPromises()
    expect(shown.emitted('followChange')).toEqual([[true]])
    expect(sheetShown()).toBe(false)
    expect(followTag(shown).text()).toBe('已关注')

    await shown.setProps({ follow: false })
    expect(followTag(shown).text()).toBe('关注')
  })

  // The sheet's item may still be in the DOM though hidden, so it is clicked if found: even then
  // no request may go out for a follow that is already gone.
  it('asks nothing when the follow was already dropped while the sheet was open', async () => {
    const shown = mountCard(card, { detail: summary(), follow: true })
    await followTag(shown).trigger('click')
    await shown.setProps({ follow: false })
    await nextTick()
    expect(sheetShown()).toBe(false)
    const confirm = document.querySelector<HTMLElement>('.van-action-sheet__item')
    confirm?.click()
    await flushPromises()
    expect(shown.emitted('followChange')).toBeUndefined()
  })

  // Hospital id 3 is the record's `initId`, while the introduction page takes the doctor's own id,
  // 108.
  it('opens the hospital page with type 1 and the introduction page', async () => {
    const shown = mountCard(card, { detail: summary() })
    await shown.get('[class$="__hospital-row"]').trigger('click')
    await shown.get('[class$="__more"]').trigger('click')
    expect(navigation.navigateTo.mock.calls).toEqual([
      ['/page-home/home/hospital/hospital-detail?id=3&type=1'],
      ['/page-home/home/hospital/doctor-descript?id=108'],
    ])
  })

  it('opens no hospital page for a doctor without a hospital id', async () => {
    const shown = mountCard(card, { detail: summary({ initId: undefined }) })
    await shown.get('[class$="__hospital-row"]').trigger('click')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  // Vue puts attributes that a component does not declare on its root element. Finding no
  // `hospital` attribute there shows that the card accepts it as a prop, though it draws the
  // record's values.
  it('keeps the accepted texts off the drawing', () => {
    wrapper = mount(card, { props: { detail: summary(), hospital: '别的医院', sectionName: '别的科室', hospitalLv: '二甲' } })
    expect(wrapper.text()).not.toMatch(/别的医院|别的科室|二甲/)
    expect(wrapper.attributes('hospital')).toBeUndefined()
  })
})
