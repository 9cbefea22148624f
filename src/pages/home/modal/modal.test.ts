/*
 * Mounts the pop-up page on a page stack and drives it from both ends: showModal opens it with a
 * doctor record and a callback, and taps on its controls or a hand-made emit answer it. The answer
 * travels as DOCTOR_MODAL_EVENT, so the tests check three things together: what the callback got,
 * which pages are left on the stack, and how many listeners the event still has. A wait must end
 * with its pop-up, or a later answer would reach an old callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { emit, listenerCount, off, on } from '@/platform/events'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/router/pageStack'
import { flushPromises, mountRuntime } from '@/test/runtime'
import { DOCTOR_MODAL_EVENT, showModal, type DoctorModalRecord } from '@/common/doctorModal'
import ModalPage from './modal.vue'

const MODAL = 'pages/home/modal/modal'
const doctor: DoctorModalRecord = { image: 'https://img.example/d.png', name: '张 医生', sectionName: '心内科', titleName: '主任医师' }
const servicePackage = { id: 12, name: '高血压管理包', price: 199 }

let wrapper: VueWrapper

beforeEach(async () => {
  // The listener counts below are compared with exact numbers, so a listener left by an earlier
  // test would upset them.
  off(DOCTOR_MODAL_EVENT)
  // The pop-up's route gets the real component and any other path an empty div. The route's path
  // starts with a slash, which MODAL lacks.
  wrapper = mountRuntime((route) => (route.path === `/${MODAL}` ? ModalPage : defineComponent({ render: () => h('div') })))
  await switchTab({ url: '/pages/home/home' })
})
afterEach(() => wrapper.unmount())

const routes = () => getCurrentPages().map((page) => page.route)
const modal = () => wrapper.get(`[data-route="${MODAL}"]`)

async function open(record: DoctorModalRecord, callback = vi.fn()) {
  await showModal(record, callback)
  // The page has to be drawn before modal() looks for it, since get throws when nothing matches.
  await flushPromises()
  return callback
}

async function tap(text: string): Promise<void> {
  const control = modal().findAll('a, button').find((node) => node.text() === text)
  // Without this a changed label would fail as a call on undefined, with no hint of which control
  // was wanted.
  if (!control) throw new Error(`no control "${text}"`)
  await control.trigger('click')
  await flushPromises()
}

describe('doctor pop-up', () => {
  it('opens over the current page with the doctor card, its values read back intact', async () => {
    // A space and an ampersand are characters that a query string would alter or split on if they
    // were passed unencoded.
    await open({ ...doctor, sectionName: '心内科 & 高血压' })
    expect(routes()).toEqual(['pages/home/home', MODAL])
    expect(modal().get('.doctor-modal__name').text()).toBe('张 医生')
    expect(modal().get('.doctor-modal__title').text()).toBe('心内科 & 高血压|主任医师')
    expect(modal().get('.doctor-modal__picture').attributes('src')).toBe(doctor.image)
    expect(modal().findAll('button').map((button) => button.text())).toEqual(['问诊', '复诊'])
    expect(modal().get('a').text()).toBe('医生详情>')
    expect(modal().get('.doctor-modal').classes()).toContain('doctor-modal--shown')
  })

  it.each([
    ['医生详情>', 'doctorDetail'],
    ['问诊', 'consult'],
    ['复诊', 'prescription'],
  ])(
    '"%s" closes the pop-up, then answers %s with nothing',
    async (text, action) => {
      const seen: number[] = []
      // Notes the stack's depth at the moment the event fires. Home alone gives 1; an answer sent
      // while the pop-up was still open would give 2, so [1] proves the order of close and answer.
      const stackWhenAnswered = () => seen.push(getCurrentPages().length)
      on(DOCTOR_MODAL_EVENT, stackWhenAnswered)
      const callback = await open(doctor)
      await tap(text)
      expect(callback).toHaveBeenCalledTimes(1)
      expect(callback).toHaveBeenCalledWith(action, undefined)
      expect(seen).toEqual([1])
      expect(routes()).toEqual(['pages/home/home'])
      off(DOCTOR_MODAL_EVENT, stackWhenAnswered)
    },
  )

  it.each([
    ['高血压管理包>', 'packageDetail'],
    ['立即购买', 'buyPackage'],
  ])('with a package, "%s" answers %s with the package record', async (text, action) => {
    // The package goes in as JSON text and comes back to the callback as an object with the same
    // id, name and price.
    const callback = await open({ ...doctor, package: JSON.stringify(servicePackage) })
    expect(modal().findAll('button').map((button) => button.text())).toEqual(['立即购买'])
    expect(modal().get('a').classes()).toContain('doctor-modal__link--package')
    await tap(text)
    expect(callback).toHaveBeenCalledWith(action, servicePackage)
    expect(routes()).toEqual(['pages/home/home'])
  })

  // The first text fails to parse. The other two are valid JSON, an array and a number, and still
  // must not count as a package.
  it.each(['{"name":', '[1,2]', '5'])('shows the doctor card for a package text that is no record (%s)', async (text) => {
    await open({ ...doctor, package: text })
    expect(modal().findAll('button').map((button) => button.text())).toEqual(['问诊', '复诊'])
  })

  it('answers once however often an action is tapped', async () => {
    const callback = await open(doctor)
    const consult = modal().findAll('button').find((button) => button.text() === '问诊')!
    // Both clicks are dispatched before anything is awaited, so the second arrives while the first
    // is still being handled and the pop-up has had no time to close.
    await Promise.all([consult.trigger('click'), consult.trigger('click')])
    await flushPromises()
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('one live wait', () => {
  it('the close picture closes the pop-up without an answer, and its wait ends', async () => {
    const callback = await open(doctor)
    await modal().get('.doctor-modal__close').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    expect(listenerCount(DOCTOR_MODAL_EVENT)).toBe(0)
    // The event is sent by hand after the close: a wait that was still alive would pass this on to
    // the callback.
    emit(DOCTOR_MODAL_EVENT, { action: 'consult' })
    expect(callback).not.toHaveBeenCalled()
  })

  it('an answer of a later pop-up reaches only its own callback', async () => {
    const first = await open(doctor)
    await modal().get('.doctor-modal__close').trigger('click')
    await flushPromises()
    const second = await open({ ...doctor, name: '李医生' })
    await tap('问诊')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('consult', undefined)
  })

  it('a second showModal replaces the wait of one not yet answered', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await showModal(doctor, first)
    await showModal(doctor, second)
    // Two waits were started, yet one listener remains, and the emit below shows that it is the
    // second one's.
    expect(listenerCount(DOCTOR_MODAL_EVENT)).toBe(1)
    emit(DOCTOR_MODAL_EVENT, { action: 'prescription' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('the wait ends when the pop-up is closed by a relaunch', async () => {
    await open(doctor)
    // The relaunch removes the pop-up without any of its own controls being used, so the wait
    // cannot depend on a tap to end.
    await reLaunch({ url: '/pages/home/home' })
    expect(listenerCount(DOCTOR_MODAL_EVENT)).toBe(0)
  })

  it('another page listening to the same event keeps its listener', async () => {
    const other = vi.fn()
    on(DOCTOR_MODAL_EVENT, other)
    const callback = await open(doctor)
    await tap('复诊')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledWith({ action: 'prescription' })
    // The one listener left is the other page's. Ending the wait by event name alone, without
    // naming the handler, would take this one away too and give 0.
    expect(listenerCount(DOCTOR_MODAL_EVENT)).toBe(1)
  })
})
