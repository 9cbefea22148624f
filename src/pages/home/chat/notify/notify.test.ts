import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import type { ChatMessage } from '@/common/types/chat'
import { audioStandIn } from '@/platform/audio'
import { navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import {
  DOCTOR_NOTIFY,
  MSG_DETAIL,
  OFFLINE,
  fakeServer,
  ok,
  openMessagePagesEachTest,
  stackUrls,
  tap,
  texts,
  topPage,
} from '../messagePages.testing'
import type { Notice } from './notice'

const HISTORY = '/api-im/message'
/**
 * The doctor's id follows this prefix in the path.
 */
const DOCTOR = 'medicalDoctor/doctorDetail/'

const doctor = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: '王立平',
  titleName: '主任医师',
  sectionName: '心血管内科',
  doctorLog: 'http://x/wang.png',
  doctorType: 0,
  hospital: { id: 1, hospitalName: '浙江省人民医院' },
  ...fields,
})

/** Notice `n` of a conversation, `n` minutes after 9:00 on 1 March. */
function notice(n: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  // Minutes are counted from midnight, so later notices get later times: notice 1 is at 09:01, and
  // notice 350 falls on minute 890, which is 14:50.
  const minutes = 9 * 60 + n
  const time = `2025-03-01 ${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
  return { id: n, sendId: 2001, acceptId: 1024, orderId: 0, chatType: 1, msgType: 0, chatId: '1024-2001-0', content: `通知${n}`, createTime: time, signFlag: 1, ...fields }
}

/** The server answers the newest first, as many as asked. */
function noticeServer(all: ChatMessage[], doctorRecord: unknown = doctor()) {
  return fakeServer({
    [DOCTOR]: () => ok(doctorRecord),
    // The slice copies the list before it is reversed, so the caller's array stays as it was. Of
    // 350 notices and a size of 300 it returns 350 down to 51.
    [HISTORY]: ({ body }) => ok({ list: all.slice().reverse().slice(0, Number(body?.size)), lastMsgId: null }),
    '/api-im/v2/readMsg/': () => ok(0),
  })
}

beforeEach(() => {
  audioStandIn.reset()
  audioStandIn.scripted = true
})
// Registers its own hooks, which mount the pages and show the message tab before each test, so it
// has to be called here and not inside a test.
openMessagePagesEachTest()

async function openNotices(query = 'doctorId=1&chatId=1024-2001-0'): Promise<void> {
  await navigateTo({ url: `${DOCTOR_NOTIFY}?${query}` })
  await flushPromises()
}

describe('doctor notices', () => {
  it('asks for the doctor, then for one page of 300 notices without marking them read', async () => {
    const server = noticeServer([notice(1)])
    await openNotices()
    // The whole call log is compared, so order counts: the doctor comes first, then the history. A
    // call to mark the notices read would make the list longer and fail the test.
    expect(server.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['GET', 'medicalDoctor/doctorDetail/1', null],
      ['POST', HISTORY, { size: 300, lastMsgId: -1, chatId: '1024-2001-0' }],
    ])
    expect(texts('.notify-card__name')).toEqual(['王立平'])
    expect(texts('.notify-card__line')).toEqual(['主任医师|浙江省人民医院|心血管内科'])
    expect(topPage().querySelector('.notify-card__picture')?.getAttribute('src')).toBe('http://x/wang.png')
  })

  it('of 350 shows the newest 300, newest at the top', async () => {
    noticeServer(Array.from({ length: 350 }, (_, index) => notice(index + 1)))
    await openNotices()
    const shown = texts('.notice__content')
    expect(shown).toHaveLength(300)
    // The server's answer is already newest first and the page shows it in that order, so 350 is
    // on top and 51, the 300th, is last.
    expect([shown[0], shown[299]]).toEqual(['通知350', '通知51'])
    expect(texts('.notice__button')[0]).toBe('查看详情')
  })

  // Each row holds a function that builds its server, so the fake is set up when that case runs
  // and not while the table is read.
  it.each([
    ['there is no doctor id', 'chatId=1024-2001-0', () => noticeServer([notice(1)])],
    ['the doctor is unknown', 'doctorId=99&chatId=1024-2001-0', () => noticeServer([notice(1)], null)],
    ['the doctor id does not read', 'doctorId=%ZZ&chatId=x', () => noticeServer([notice(1)])],
    ['the doctor call fails in transport', 'doctorId=1&chatId=1024-2001-0', () => fakeServer({ [DOCTOR]: () => OFFLINE })],
  ])('when %s the page shows the empty view and asks for no notices', async (_case, query, server) => {
    const { callsTo } = server()
    await openNotices(query)
    expect(topPage().querySelector('.doctor-notify')).toBeNull()
    expect(topPage().textContent).toContain('暂无数据')
    // The notices wait for a known doctor: without one the history is not asked for, even when the
    // chatId is good.
    expect(callsTo(HISTORY)).toEqual([])
  })

  it('coming back to it loads nothing again', async () => {
    const server = noticeServer([notice(1)])
    await openNotices()
    await tap('.notice')
    // The stack is then the tab, the list and the detail.
    await vi.waitFor(() => expect(stackUrls()).toHaveLength(3))
    // Counted after the detail has opened, so whatever opening it asked for is not mistaken for a
    // reload of the list.
    const before = server.calls.length
    topPage().querySelector<HTMLElement>('.back')?.click()
    await flushPromises()
    expect(stackUrls()).toHaveLength(2)
    expect(server.calls).toHaveLength(before)
  })
})

describe('from a notice to its detail', () => {
  it.each([
    [0, '/page-home/home/hospital/doctor?id=1'],
    [1, '/page-doctor-package/doctor-service-package/doctor_package_detail?id=1'],
  ])('a doctor of type %i: the detail shows the notice and "前往咨询" opens %s', async (doctorType, doctorPage) => {
    // One text serves both pages. The list keeps its words alone, with the script's text among
    // them and nothing from the image, while the detail keeps the markup, which the bold element
    // shows.
    noticeServer([notice(1, { content: '<p>本周三下午<b>停诊</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>' })], doctor({ doctorType }))
    await openNotices()
    expect(texts('.notice__content')).toEqual(['本周三下午停诊alert(2)'])
    await tap('.notice')
    // The rest of the address is the encoded record, so just its start is compared.
    expect(stackUrls()[2].startsWith(`${MSG_DETAIL}?msg=`)).toBe(true)
    // Drawn by the one widget that cleans server HTML (its own tests, in a browser-like DOM, show the cleaning).
    const content = topPage().querySelector('.msg-card__content')!
    expect(content.classList).toContain('rich-text')
    expect(content.querySelector('b')?.textContent).toBe('停诊')
    await tap('.msg-detail__go')
    // The doctor's page is the fourth on the stack, after the tab, the list and the detail.
    expect(stackUrls()[3]).toBe(doctorPage)
  })
})

async function openDetail(record: Partial<Notice>): Promise<void> {
  // Builds the address the way noticeDetailUrl does, with the whole record as one encoded value.
  // The given fields are spread last, so they override the defaults.
  await navigateTo({ url: `${MSG_DETAIL}?msg=${encodeURIComponent(JSON.stringify({ ...notice(1), doctorId: 1, doctorType: 0, ...record }))}` })
  await flushPromises()
}

describe('notice detail', () => {
  it('three pictures show three, and the second opens the preview on the second', async () => {
    fakeServer({})
    // Replaces the library's preview, so that the call can be examined without a layer being
    // drawn.
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    await openDetail({ ext: { image: 'http://x/1.png,http://x/2.png,http://x/3.png' } })
    expect(topPage().querySelectorAll('.msg-card__picture')).toHaveLength(3)
    // The index counts from 0, so 1 is the second picture, the same number the preview gets as
    // startPosition. All three addresses are passed, so the patient can swipe to the others.
    await tap('.msg-card__picture', 1)
    expect(preview).toHaveBeenCalledWith({ images: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'], startPosition: 1 })
  })

  it('shows the voice with its length, plays its recording and animates while it plays', async () => {
    fakeServer({})
    // The recording is JSON text inside a record that becomes JSON itself, so it is encoded twice
    // and voiceOf parses the inner text.
    await openDetail({ ext: { audio: JSON.stringify({ url: 'http://x/v.mp3', ext: { length: '00:12' } }) } })
    expect(texts('.msg-card__voice')).toEqual(['00:12"'])
    const animated = () => topPage().querySelector('.msg-card__voice-icon--playing') !== null
    await tap('.msg-card__voice')
    expect(audioStandIn.played).toEqual(['http://x/v.mp3'])
    expect(animated()).toBe(true)
    // Ends the playback from outside; the page has to redraw before the icon is seen at rest.
    audioStandIn.endAll()
    await flushPromises()
    expect(animated()).toBe(false)
  })

  it('a voice that cannot be played stops and says so, once for each tap', async () => {
    fakeServer({})
    await openDetail({ ext: { audio: JSON.stringify({ url: 'http://x/v.amr', ext: { length: '00:03' } }) } })
    for (let tapCount = 0; tapCount < 2; tapCount += 1) {
      // Set again before each tap, as it stands for one failed playback.
      audioStandIn.failNext = true
      await tap('.msg-card__voice')
    }
    // Exactly two messages for two taps: a failure reported twice, or a second tap that did
    // nothing, would change the list.
    expect(vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)).toEqual(['该音频暂不支持播放', '该音频暂不支持播放'])
    expect(topPage().querySelector('.msg-card__voice-icon--playing')).toBeNull()
  })

  it('lets its player go when the page closes', async () => {
    fakeServer({})
    // Compared with the count before opening, so players held elsewhere do not matter.
    const before = audioStandIn.players.size
    await openDetail({ ext: { audio: JSON.stringify({ url: 'http://x/v.mp3', ext: { length: '00:12' } }) } })
    // The player exists as soon as the page is open, before any tap, so closing must release it
    // even if nothing was played.
    expect(audioStandIn.players.size).toBe(before + 1)
    topPage().querySelector<HTMLElement>('.back')!.click()
    await flushPromises()
    expect(audioStandIn.players.size).toBe(before)
  })

  it('a video opens in a layer that a tap closes', async () => {
    fakeServer({})
    await openDetail({ ext: { video: 'http://x/v.mp4' } })
    // Looked up in the whole document rather than in the top page, so the layer is found wherever
    // it is drawn.
    expect(document.querySelector('.msg-detail__video')).toBeNull()
    await tap('.msg-card__video')
    const video = document.querySelector<HTMLVideoElement>('.msg-detail__video')
    expect(video?.getAttribute('src')).toBe('http://x/v.mp4')
    // The click goes to the layer around the video, not to the video itself.
    document.querySelector<HTMLElement>('.msg-detail__layer')!.click()
    await flushPromises()
    expect(document.querySelector('.msg-detail__video')).toBeNull()
  })

  it('a notice without ext shows only its text and the button', async () => {
    fakeServer({})
    await openDetail({ content: '复诊请提前预约' })
    expect(texts('.msg-card__content')).toEqual(['复诊请提前预约'])
    expect(topPage().querySelectorAll('.msg-card__voice, .msg-card__video, .msg-card__picture')).toHaveLength(0)
    expect(texts('.msg-detail__go')).toEqual(['前往咨询'])
  })

  it('a msg that does not read shows the empty view', async () => {
    fakeServer({})
    // The value is JSON cut off after its first letters, so readNotice gives undefined. The page
    // must then show its empty view instead of failing.
    await navigateTo({ url: `${MSG_DETAIL}?msg=%7B%22id` })
    await flushPromises()
    expect(topPage().querySelector('.msg-detail')).toBeNull()
    expect(texts('.empty__text')).toEqual(['暂无数据'])
  })
})
