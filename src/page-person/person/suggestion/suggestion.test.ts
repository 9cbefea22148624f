/*
 * Checks the complaints and suggestions page, opened over the mine tab: what is sent, which text
 * is shown for each kind of answer, and when the page closes. The submit reply carries two codes,
 * one in the envelope and one inside its `data`, and the tests tell them apart. Each test passes
 * its submit answer to `open`, which also supplies the uploads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  OFFLINE,
  SUGGESTION,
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
  refused,
  routes,
  tap,
  toasts,
  topPage,
  typeInto,
  type Route,
} from '../personCentre.testing'

const SUBMIT = 'member/myComments/submit'

afterEach(cleanUpPersonCentre)

async function open(answer: Route) {
  // Uploads are numbered in order of arrival, 1.jpg and then 2.jpg, so the joined list also shows
  // that the order of the pictures is kept.
  let uploaded = 0
  const server = fakeServer({ [SUBMIT]: answer, [UPLOAD]: () => `http://127.0.0.1/__files/${++uploaded}.jpg` })
  mountPersonCentre()
  await openOverMineTab(SUGGESTION)
  return server
}

describe('complaints and suggestions', () => {
  it('sends the text and the pictures joined by ",", shows the server\'s text and goes back 1.5 s later', async () => {
    const server = await open(() => ok({ code: 200, msg: '提交成功，感谢您的反馈' }))
    expect(topPage().textContent).toContain('您的建议是我们前进的方向，有您的帮助我们才能走的更远！')
    await typeInto('question', '希望增加夜间门诊')
    await choosePicture('上传照片')
    await choosePicture('上传照片')
    expect(server.callsTo(UPLOAD).map((call) => call.query.typeName)).toEqual(['doctorFeedback', 'doctorFeedback'])
    // The fake clock starts after the uploads and before the submit, which sets the timer for
    // going back.
    vi.useFakeTimers()
    await tap('提交')
    expect(server.callsTo(SUBMIT).map((call) => call.body)).toEqual([
      { question: '希望增加夜间门诊', questionImage: 'http://127.0.0.1/__files/1.jpg,http://127.0.0.1/__files/2.jpg', type: 1 },
    ])
    expect(lastToast()).toMatchObject({ title: '提交成功，感谢您的反馈' })
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(routes().at(-1)).toBe(SUGGESTION)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it('takes at most five pictures', async () => {
    await open(() => ok({ code: 200, msg: '' }))
    // Each picture is awaited before the next is chosen, so the page has counted it by then.
    for (let count = 0; count < 5; count += 1) await choosePicture('上传照片')
    expect(topPage().querySelectorAll('.upload-image__picture')).toHaveLength(5)
    expect(topPage().querySelector('.upload-image__add')).toBeNull()
  })

  it('an empty suggestion is sent as it is', async () => {
    // The envelope succeeds while the inner code is 400: the server's text is shown as it came,
    // and the page stays open for another try.
    const server = await open(() => ok({ code: 400, msg: '请填写您的意见或上传图片' }))
    await tap('提交')
    expect(server.callsTo(SUBMIT)[0].body).toEqual({ question: '', questionImage: '', type: 1 })
    expect(toasts()).toEqual(['请填写您的意见或上传图片'])
    expect(routes().at(-1)).toBe(SUGGESTION)
  })

  it.each([
    ['an inner code other than 200 and 400', () => ok({ code: 500, msg: '系统繁忙' }), '提交失败'],
    ['a refused envelope', () => refused('服务器错误'), '提交失败'],
    ['an answer without data', () => ok(null), '提交失败'],
    ['a call lost on the network', () => OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s shows "%s", keeps the text and lets it be sent again', async (_case, answer, shown) => {
    const server = await open(answer)
    await typeInto('question', '意见')
    await tap('提交')
    expect(toasts()).toEqual([shown])
    expect(topPage().querySelector<HTMLTextAreaElement>('[name="question"]')!.value).toBe('意见')
    // The second tap must reach the server, which shows that a failure releases the button again.
    await tap('提交')
    expect(server.callsTo(SUBMIT)).toHaveLength(2)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    // The reply stays pending until it is released, so the second tap surely falls while the first
    // call is open.
    const reply = held<unknown>()
    const server = await open(() => reply.promise)
    await tap('提交')
    await tap('提交')
    reply.release(ok({ code: 400, msg: '请填写' }))
    await flushPromises()
    expect(server.callsTo(SUBMIT)).toHaveLength(1)
  })
})
