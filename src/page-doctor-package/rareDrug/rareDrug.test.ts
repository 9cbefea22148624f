/*
 * Checks the rare-medicine request at two levels: first the form functions, called directly with
 * whole forms, then the page itself, driven through a fake server. On opening, a signed-in page
 * asks whether a request is already open, and the answer decides between the form and a state
 * panel, so the signed-in tests supply that route beforehand. The server object returned on
 * opening logs the calls, which shows what was sent and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/router/pageStack'
import { removeStorageSync } from '@/platform/storage'
import {
  OFFLINE,
  RARE_DRUG,
  UPLOAD,
  choosePicture,
  fakeServer,
  flushPromises,
  held,
  lastToast,
  cleanUpPersonCentre,
  mountPersonCentre,
  ok,
  openOverMineTab,
  overlayUp,
  refused,
  routes,
  tap,
  text,
  toasts,
  topPage,
  typeInto,
  type Route,
} from '@/page-person/person/personCentre.testing'
import { emptyRareDrugForm, rareDrugFault, rareDrugRequest, type RareDrugForm } from './rareDrug'

const HAVE_ORDER = 'member/medicalDrugRare/haveOrder'
const SAVE = 'member/medicalDrugRare/saveOrUpdate'

/**
 * Gives a form that passes the checks as it stands, with the optional fields still null. The
 * change is spread last, so each case spoils only the fields it names.
 */
const filled = (change: Partial<RareDrugForm> = {}): RareDrugForm => ({
  ...emptyRareDrugForm(),
  drugName: '那来度安胶囊',
  specs: '25mg*21粒',
  manufactor: '广州某药业有限公司',
  consignee: '林晓雨',
  phone: '13812345678',
  region: '浙江省杭州市',
  ...change,
})

// Several rows break two rules at once, and the expected toast shows which check comes first: with
// 128 as the prefix and no medicine name, the phone is reported. A phone passes with a 1, then a
// digit from 3 to 9, then nine more digits, so 199 is accepted while 108 and 128 are not.
describe('the rare-medicine checks, in order', () => {
  it.each([
    ['an untouched form', emptyRareDrugForm(), '请输入正确的手机号'],
    ['a second digit of 2, no medicine name', filled({ phone: '12812345678', drugName: null }), '请输入正确的手机号'],
    ['a second digit of 0', filled({ phone: '10812345678' }), '请输入正确的手机号'],
    ['10 digits', filled({ phone: '1381234567' }), '请输入正确的手机号'],
    ['a letter in the phone', filled({ phone: '1381234567a' }), '请输入正确的手机号'],
    ['no medicine name, no variant', filled({ drugName: '', specs: null }), '请输入药品名字'],
    ['no variant, no maker', filled({ specs: null, manufactor: null }), '请输入药品规格'],
    ['no maker, no contact', filled({ manufactor: null, consignee: null }), '请输入药品产商'],
    ['no contact, no region', filled({ consignee: '', region: null }), '请输入反馈人'],
    ['no region', filled({ region: null }), '请输入反馈人所在区域'],
    ['a second digit of 9, nothing optional', filled({ phone: '19912345678' }), null],
  ])('%s', (_case, form, fault) => {
    expect(rareDrugFault(form)).toBe(fault)
  })
})

describe('the request as sent', () => {
  it.each([
    ['two drug pictures', { drugImage: ['http://x/1.jpg', 'http://x/2.jpg'] }, { drugImage: 'http://x/1.jpg,http://x/2.jpg', diseaseImage: null }],
    ['no pictures and an emptied quantity', { drugNum: '' }, { drugImage: null, diseaseImage: null, drugNum: null }],
    ['one case picture', { diseaseImage: ['http://x/3.jpg'] }, { diseaseImage: 'http://x/3.jpg' }],
  ])('%s', (_case, change, sent) => {
    // Only the fields named in each row are compared. Two pictures become one string joined by a
    // comma, an empty list becomes null rather than an empty string, and so does a quantity the
    // member has cleared.
    expect(rareDrugRequest(filled(change))).toMatchObject(sent)
  })
})

describe('rare-medicine request page', () => {
  afterEach(cleanUpPersonCentre)

  async function open(routesOf: Record<string, Route>, signedIn = true) {
    const server = fakeServer({ [UPLOAD]: () => 'http://127.0.0.1/__files/1.jpg', ...routesOf })
    mountPersonCentre()
    // The token is removed after mounting but before the page opens, because the page decides on
    // opening whether to ask for an open request.
    if (!signedIn) removeStorageSync('access_token')
    await openOverMineTab(RARE_DRUG)
    return server
  }

  async function fillForm(): Promise<void> {
    for (const [name, value] of Object.entries({ drugName: '那来度安胶囊', specs: '25mg*21粒', manufactor: '广州某药业', consignee: '林晓雨', phone: '13812345678', region: '浙江省杭州市' })) {
      await typeInto(name, value)
    }
  }

  it('signed out: the form at once without a call, and "提交" opens the sign-in page', async () => {
    const server = await open({}, false)
    expect(getCurrentPages().at(-1)!.title.value).toBe('寻找稀缺药品')
    expect(text()).toContain('【为您找药】信息收集表')
    expect(server.calls).toEqual([])
    // The form is still empty, so landing on the sign-in page instead of seeing the phone toast
    // shows that the token is looked at before the fields.
    await tap('提交')
    expect(routes().at(-1)).toBe('/pages/person/login/authorize')
  })

  it('signed in: nothing shows until the open-request answer; a new request may be made', async () => {
    // The held answer keeps the page in its waiting state, so the blank screen can be checked
    // before the form replaces it.
    const answer = held<unknown>()
    await open({ [HAVE_ORDER]: () => answer.promise })
    expect(text()).toBe('')
    answer.release(ok({ validate: true }))
    await flushPromises()
    expect(text()).toContain('药品信息')
    expect(text()).toContain('反馈人信息')
  })

  // The expected string is the panel's title, text and button run together. State 5 has no entry
  // in the table of states, so only the button is left, without a picture, and the member can
  // still leave the page.
  it.each([
    [0, '等待客服联系填写药品需求信息表后，我们会在14个工作日内电话联系您，反馈寻药结果，请确保持电话畅通！返回首页', true],
    [1, '正在加急寻找药品我们的客服正在加急帮您寻找药品，会在14个工作日内联系您，请确保您的反馈电话畅通。返回首页', true],
    [5, '返回首页', false],
  ])('an open request in state %i shows its panel', async (state, shown, picture) => {
    await open({ [HAVE_ORDER]: () => ok({ validate: false, state }) })
    expect(text()).toBe(shown)
    expect(topPage().querySelector('.request-state__picture') !== null).toBe(picture)
    await tap('返回首页')
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it('a failed open-request query says so and can be asked again', async () => {
    // The route reads this variable on each call, so assigning it later changes what the retry
    // receives without building a new server.
    let answer: unknown = OFFLINE
    await open({ [HAVE_ORDER]: () => answer })
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    answer = ok({ validate: false, state: 0 })
    await tap('加载失败，点击重试')
    expect(text()).toContain('等待客服联系')
  })

  it('a clear icon empties its field back to nothing', async () => {
    await open({ [HAVE_ORDER]: () => ok({ validate: true }) })
    await typeInto('drugName', '那来度安')
    await tap('清除1、所需药品通用名称')
    expect(topPage().querySelector<HTMLInputElement>('[name="drugName"]')!.value).toBe('')
    // The clear icon exists only while its field holds text, so it has to vanish together with the
    // value.
    expect(topPage().querySelector('[aria-label="清除1、所需药品通用名称"]')).toBeNull()
  })

  // Contact and region are empty here too, but the maker is checked before them, so its toast is
  // the one shown.
  it('a maker left empty is refused before anything is sent', async () => {
    const server = await open({ [HAVE_ORDER]: () => ok({ validate: true }) })
    await typeInto('phone', '13812345678')
    await typeInto('drugName', '那来度安胶囊')
    await typeInto('specs', '25mg')
    await tap('提交')
    expect(toasts()).toEqual(['请输入药品产商'])
    expect(server.callsTo(SAVE)).toEqual([])
  })

  it('sends the request with the choices and pictures, once for a double tap, then goes back 1.5 s after "操作成功"', async () => {
    const reply = held<unknown>()
    const server = await open({ [HAVE_ORDER]: () => ok({ validate: true }), [SAVE]: () => reply.promise })
    await fillForm()
    const choices = [...topPage().querySelectorAll<HTMLButtonElement>('[role="radio"]')]
    // The second radio button belongs to the variant question, so the request carries replaceSpecs
    // 1 while replaceManufactor keeps its default of 0.
    choices[1].click()
    await choosePicture('上传照片')
    await tap('提交')
    // The save is still unanswered at this point, so this tap meets a disabled button and must not
    // send a second request.
    await tap('提交')
    expect(overlayUp()).toBe(true)
    expect(topPage().querySelector<HTMLButtonElement>('.form-button')!.disabled).toBe(true)
    // Fake timers start only now, after the upload and the taps have run on real ones, but before
    // the reply is released. The delay that leads back is then created on the fake clock, and
    // advancing it by 1500 ms is enough to end it.
    vi.useFakeTimers()
    reply.release(ok(true))
    await flushPromises()
    expect(server.callsTo(SAVE)).toHaveLength(1)
    expect(server.callsTo(SAVE)[0].body).toEqual({
      drugName: '那来度安胶囊',
      specs: '25mg*21粒',
      replaceSpecs: 1,
      manufactor: '广州某药业',
      replaceManufactor: 0,
      drugNum: null,
      drugImage: 'http://127.0.0.1/__files/1.jpg',
      consignee: '林晓雨',
      phone: '13812345678',
      region: '浙江省杭州市',
      disease: null,
      diseaseDetail: null,
      diseaseImage: null,
    })
    expect(lastToast()).toMatchObject({ title: '操作成功' })
    expect(overlayUp()).toBe(false)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person'])
  })

  // A refusal shows a general message and not the server's own words, while a lost connection has
  // its own text. Either way the lock is released, so the second tap sends again and the log
  // reaches two.
  it.each([
    ['refused', () => refused('您已有正在处理的寻药需求'), '操作失败，请稍后重试！'],
    ['lost on the network', () => OFFLINE, '网络不给力，请稍后再试~'],
  ])('a save %s keeps the form and frees the button', async (_case, answer, shown) => {
    const server = await open({ [HAVE_ORDER]: () => ok({ validate: true }), [SAVE]: answer })
    await fillForm()
    await tap('提交')
    expect(lastToast()).toMatchObject({ title: shown })
    expect(topPage().querySelector<HTMLInputElement>('[name="drugName"]')!.value).toBe('那来度安胶囊')
    await tap('提交')
    expect(server.callsTo(SAVE)).toHaveLength(2)
  })
})
