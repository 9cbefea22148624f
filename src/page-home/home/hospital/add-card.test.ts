/*
 * Tests the visit-card form in two layers: first the plain functions exported beside the
 * component, then the mounted page. The functions check the holder, decide when a guardian is
 * needed and derive age, birthday and sex from the identity number. The page tests type into the
 * real form, submit it and look at the request body, the toasts and the page stack. In those,
 * fakeServer comes before open, and fill supplies the required fields but no age or birthday, so
 * these can only come from the identity number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalCard } from '@/common/types/patient'
import { escapeJson } from '@/common/query'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { flushPromises } from '@/test/runtime'
import {
  CARD_FORM,
  OFFLINE,
  birthdayAgo,
  fakeServer,
  held,
  identityNumber,
  mountPatientPages,
  ok,
  quietScreen,
  routes,
  toasts,
  topPage,
  typeInto,
  value,
} from '../prescription/patient/patientPages.testing'
import { cardFormProblem, cardToSave, needsGuardian, newCard, withDerivedIdentity } from './add-card.vue'

/**
 * Birthdays are reckoned back from the day of the run, so the expected ages of 3 and 40 hold
 * whenever the tests are run. The second argument of identityNumber comes back as the derived sex,
 * 1 for the child and 2 for the adult.
 */
const CHILD_BORN = birthdayAgo(3, 20)
const CHILD = identityNumber(CHILD_BORN, 1)
const ADULT_BORN = birthdayAgo(40, 5)
const ADULT = identityNumber(ADULT_BORN, 2)

/**
 * Passes every check as it stands, so each row below spoils only the fields it names.
 */
const holder: MedicalCard = { ...newCard(), name: '周小禾', phone: '15957100003', idCard: CHILD, address: '延安路258号' }

describe('visit-card holder checks, in order', () => {
  // With name and phone both empty the name message must win, which fixes the order of the checks.
  // The wrong check character is made by keeping the first 17 digits and replacing the last one
  // with 1, or with 2 if it is 1 already, so it differs whatever the birthday of the day produces.
  it.each<[string, Partial<MedicalCard>, string | null]>([
    ['all filled', {}, null],
    ['an empty name, before a bad phone', { name: '', phone: '' }, '请输入正确的姓名'],
    ['a name with Latin letters', { name: 'Zhou小禾' }, '请输入正确的姓名'],
    ['a name joined by a middle dot', { name: '阿依古丽·买买提' }, null],
    ['a phone whose second digit is 1', { phone: '11957100003' }, '请输入正确的手机号'],
    ['an identity number with a lower-case x', { idCard: '33010619900101000x' }, '请输入正确的身份证号'],
    ['an identity number with a wrong check character', { idCard: `${CHILD.slice(0, 17)}${CHILD[17] === '1' ? '2' : '1'}` }, '请输入正确的身份证号'],
    ["a child's identity number: no age limit here", {}, null],
  ])('%s', (_case, change, problem) => {
    expect(cardFormProblem({ ...holder, ...change })).toBe(problem)
  })
})

describe('the guardian', () => {
  // Only whole ages from 1 to 15 count. An age of 0 or none at all is treated as not known yet,
  // and a fraction such as 2.5 is no age.
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [1, true],
    [15, true],
    [16, false],
    [2.5, false],
  ])('an age of %s shows the guardian block: %s', (age, shown) => {
    expect(needsGuardian(age)).toBe(shown)
  })

  // The same guardian fields are kept at age 3 and left out at age 30, so details typed earlier do
  // not travel with an adult.
  it('travels only with a holder who needs one', () => {
    const guardian = { guardianName: '周子航', guardianPhone: '15957100002', guardianIdCard: '110101198611030035' }
    expect(cardToSave({ ...holder, ...guardian, age: 3 })).toEqual({ ...holder, ...guardian, age: 3 })
    expect(cardToSave({ ...holder, ...guardian, age: 30 })).toEqual({ ...holder, age: 30 })
  })

  it('the typed age and birthday give way to those of the identity number', () => {
    // Age 30 becomes 3, sex 2 becomes 1 and the birthday becomes the child's, while the other
    // fields pass through untouched.
    expect(withDerivedIdentity({ ...holder, age: 30, birthday: '1990-01-01', sex: 2 })).toEqual({ ...holder, age: 3, birthday: CHILD_BORN, sex: 1 })
  })
})

describe('visit-card holder page', () => {
  let wrapper: VueWrapper

  // Storage is emptied and the screen calls are silenced before mounting, so the pages start
  // without leftovers. The person tab then lies at the bottom of the stack, where leaving the form
  // returns to.
  beforeEach(async () => {
    clearStorageSync()
    quietScreen()
    wrapper = mountPatientPages()
    await switchTab({ url: '/pages/person/person' })
  })
  // Real timers come back first, since one test fakes them. The pages are unmounted while the
  // stubs still stand, and only then are those removed.
  afterEach(() => {
    vi.useRealTimers()
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // Looked up at each use, because the top page changes with navigation.
  const page = () => topPage()
  // Uses the native click, which does nothing on a disabled button, so it behaves as a user's tap
  // would during a save.
  const submit = async () => {
    page().querySelector<HTMLElement>('.card-form__actions .van-button')!.click()
    await flushPromises()
  }
  const hospitalRows = () => page().textContent!.includes('本卡使用范围')
  const guardianShown = () => page().querySelector('.guardian') !== null

  async function open(query = ''): Promise<void> {
    await navigateTo({ url: `${CARD_FORM}${query}` })
    await flushPromises()
  }

  async function fill(idCard: string): Promise<void> {
    await typeInto(page(), 'name', '周小禾')
    await typeInto(page(), 'phone', '15957100003')
    await typeInto(page(), 'idCard', idCard)
    await typeInto(page(), 'address', '延安路258号')
  }

  it('titles itself "添加就诊人" and shows the hospital it was given', async () => {
    fakeServer({})
    await open(`?hospitalId=2&hospitalName=${encodeURIComponent('杭州市西湖中心医院')}`)
    // Index 0 is the person tab and index 1 the form opened on top of it.
    expect(getCurrentPages()[1].title.value).toBe('添加就诊人')
    expect(page().textContent).toContain('杭州市西湖中心医院')
    expect(hospitalRows()).toBe(true)
    expect(page().querySelector('.card-form__actions')!.textContent).toBe('添加')
  })

  // A hospital id in the address counts only if it is a number, and only without a card: once a
  // card is passed, its own hospitalId decides, even when it has none.
  it.each([
    ['no query', '', false],
    ['a hospital id that is not a number', '?hospitalId=abc&hospitalName=x', false],
    ['a card without a hospital, even with a hospital id passed', `?hospitalId=2&card=${encodeURIComponent(JSON.stringify({ id: 7, name: '周小禾' }))}`, false],
    ['a card of its own hospital', `?card=${encodeURIComponent(JSON.stringify({ id: 7, name: '周小禾', hospitalId: 3 }))}`, true],
  ])('%s: hospital rows %s', async (_case, query, shown) => {
    fakeServer({})
    await open(query)
    expect(hospitalRows()).toBe(shown)
  })

  it('a card passed raw or encoded replaces the record; a broken one is ignored', async () => {
    fakeServer({})
    // The card carries an id, which is why the button reads "保存" here and "添加" on a new form.
    await open(`?card=${JSON.stringify({ id: 7, name: '周小禾', phone: '15957100003' })}`)
    expect(value(page(), 'name')).toBe('周小禾')
    expect(page().querySelector('.card-form__actions')!.textContent).toBe('保存')
    await navigateBack()
    // Six characters cannot hold the whole object, so parsing fails and the form must open empty.
    // Going back first makes this a new form, not the one already filled.
    await open(`?card=${escapeJson({ name: '坏' }).slice(0, 6)}`)
    expect(value(page(), 'name')).toBe('')
  })

  it('a typed age from 1 to 15 shows the guardian block', async () => {
    fakeServer({})
    await open()
    // The ages are typed into one form in turn, so the block has to disappear at 16 and come back
    // at 1, not merely appear once.
    for (const [age, shown] of [['15', true], ['16', false], ['0', false], ['', false], ['1', true]] as const) {
      await typeInto(page(), 'age', age)
      expect(guardianShown()).toBe(shown)
    }
  })

  it('saves the derived sex, age and birthday, never the typed ones, with the hospital id as a number', async () => {
    const server = fakeServer({ 'member/medicalCard/saveOrUpdate': () => ok(1) })
    await open('?hospitalId=2&hospitalName=x')
    await fill(ADULT)
    // An age of 12 brings up the guardian block, so the guardian's name can be typed at all. The
    // identity number says 40, so the saved body must carry neither the 12 nor that name.
    await typeInto(page(), 'age', '12')
    await typeInto(page(), 'birthday', '2014-01-01')
    await typeInto(page(), 'guardianName', '周子航')
    // Faked just before the save, so that the delay it starts runs on the test's clock. Only the
    // timeout functions are replaced, leaving other scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    expect(server.callsTo('member/medicalCard/saveOrUpdate').map((call) => call.body)).toEqual([
      { hospitalId: 2, name: '周小禾', phone: '15957100003', idCard: ADULT, address: '延安路258号', sex: 2, age: 40, birthday: ADULT_BORN },
    ])
    expect(toasts()).toEqual(['添加成功！'])
    // The form is still open during the delay after a success; a second tap in that time must not
    // save the card twice.
    await submit()
    expect(server.callsTo('member/medicalCard/saveOrUpdate')).toHaveLength(1)
    // The page leaves 500 ms after the success: at 499 the form is still on the stack, and one
    // more millisecond takes it off.
    vi.advanceTimersByTime(499)
    expect(routes()).toEqual(['/pages/person/person', CARD_FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it("saves a child's card, and a refused save keeps the derived age so the guardian block shows", async () => {
    const server = fakeServer({ 'member/medicalCard/saveOrUpdate': () => ok(2) })
    await open()
    await fill(CHILD)
    // Typing the identity number alone does not fill in the age, so the block is still hidden.
    // Submitting derives an age of 3 and sends the card; answer 2 means that it exists already,
    // and the form then stays open with that age in it.
    expect(guardianShown()).toBe(false)
    await submit()
    expect(toasts()).toEqual(['该证件就诊人已添加，无需重复添加！'])
    expect(value(page(), 'age')).toBe('3')
    expect(guardianShown()).toBe(true)
    expect(server.callsTo('member/medicalCard/saveOrUpdate')[0].body).toMatchObject({ idCard: CHILD, age: 3, sex: 1 })
  })

  // An unexpected answer and a refusal give the same general text, without the server's own words,
  // while a lost network has its own. The button must be enabled again so that the user can retry.
  it.each([
    ['another answer', () => ok(0), '添加失败！'],
    ['a refusal', () => ({ code: 500, msg: '就诊卡信息不正确', data: null }), '添加失败！'],
    ['a lost network', () => OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s keeps the form open with what was typed', async (_case, reply, text) => {
    fakeServer({ 'member/medicalCard/saveOrUpdate': reply })
    await open()
    await fill(ADULT)
    await submit()
    expect(toasts()).toEqual([text])
    expect(routes()).toEqual(['/pages/person/person', CARD_FORM])
    expect(value(page(), 'name')).toBe('周小禾')
    expect(page().querySelector('.card-form__actions .van-button')!.hasAttribute('disabled')).toBe(false)
  })

  it('a failing check shows its toast and sends nothing', async () => {
    const server = fakeServer({})
    await open()
    // Name and phone are valid here, so the checks get as far as the six-digit identity number.
    await fill('330106')
    await submit()
    expect(toasts()).toEqual(['请输入正确的身份证号'])
    expect(server.calls).toEqual([])
  })

  it('a second tap while the save is on its way sends nothing', async () => {
    // The reply is held back, so the first save is still pending at the second tap. It is released
    // at the end with the failing answer 0, which lets the page finish without starting the
    // delayed return that follows a success.
    const answer = held<unknown>()
    const server = fakeServer({ 'member/medicalCard/saveOrUpdate': () => answer.promise })
    await open()
    await fill(ADULT)
    await submit()
    await submit()
    expect(server.callsTo('member/medicalCard/saveOrUpdate')).toHaveLength(1)
    answer.release(ok(0))
    await flushPromises()
  })
})
