/*
 * Checks the guard that covers both the question and the write, by holding one of the two open
 * while a second tap comes in. The modal is replaced by a spy, so no sheet is drawn and the test
 * decides the answer. Each case looks at what was asked, what was sent and whether `busy` is free
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as ui from '@/platform/ui'
import { held } from '@/test/fakeServer'
import { useAskThenSend } from './useAskThenSend'

// The spies sit on the shared `ui` module, so without this the modal answer and call counts of one
// test would leak into the next.
afterEach(() => vi.restoreAllMocks())

/** A question the test answers when it likes. */
function heldQuestion() {
  // The promise stays pending until `answer` is called, which keeps the question open for as long
  // as a test needs.
  const answer = held<ui.ModalResult>()
  const modal = vi.spyOn(ui, 'showModal').mockImplementation(() => answer.promise)
  return { modal, answer: (confirm: boolean) => answer.release({ confirm, cancel: !confirm }) }
}

describe('ask, then send', () => {
  it('a double tap while the question is open asks once and sends once', async () => {
    const { modal, answer } = heldQuestion()
    const send = vi.fn(async () => 'sent')
    const writes = useAskThenSend()
    const first = writes.ask({ content: '您确定删除该订单？' }, send)
    // Called without awaiting the first. `ask` sets `busy` before its first `await`, so the flag
    // is already up here and this call returns undefined.
    const second = writes.ask({ content: '您确定删除该订单？' }, send)
    expect(writes.busy.value).toBe(true)
    answer(true)
    expect(await first).toBe('sent')
    expect(await second).toBeUndefined()
    expect(modal).toHaveBeenCalledTimes(1)
    // The title was not given, so the default one is expected beside the content.
    expect(modal.mock.calls[0][0]).toEqual({ title: '温馨提示', content: '您确定删除该订单？' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(writes.busy.value).toBe(false)
  })

  it('a tap while the write is on its way asks nothing more', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const reply = held<boolean>()
    const send = vi.fn(() => reply.promise)
    const writes = useAskThenSend()
    const first = writes.ask({ content: '您确定收到货物？' }, send)
    // The modal's answer arrives asynchronously, so the test waits until `send` has started; from
    // then on it is the write, not the question, that holds the guard.
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    // Relies on `ask` awaiting `send()` inside its `try`: with a bare `return send()` the
    // `finally` would free the guard while the reply is still pending.
    expect(await writes.ask({ content: '您确定收到货物？' }, send)).toBeUndefined()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    reply.release(true)
    expect(await first).toBe(true)
  })

  it('a no sends nothing and frees the next tap', async () => {
    const { modal, answer } = heldQuestion()
    const send = vi.fn(async () => 'sent')
    const writes = useAskThenSend()
    const refused = writes.ask({ content: '确认退款？', title: '退款' }, send)
    answer(false)
    expect(await refused).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(writes.busy.value).toBe(false)
    // A title in the question replaces the default because the question is spread after it.
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '退款' })
  })

  it('a failed write frees the guard and rejects for the caller to report', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const writes = useAskThenSend()
    // The rejection passes through `ask` unchanged, while its `finally` still lowers the flag.
    await expect(writes.ask({ content: '您确定收到货物？' }, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(writes.busy.value).toBe(false)
  })

  it('without a question sends at once, under the same guard', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    const reply = held<string>()
    const send = vi.fn(() => reply.promise)
    const writes = useAskThenSend()
    const first = writes.ask(null, send)
    // A null question skips the modal but not the guard, so this second call is turned away while
    // the first reply is held.
    expect(await writes.ask(null, send)).toBeUndefined()
    reply.release('deleted')
    expect(await first).toBe('deleted')
    expect(send).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it('a shared flag already set by another write stops it before the question', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    // The flag is passed in already raised, standing for another write of the page that is under
    // way.
    const writes = useAskThenSend(ref(true))
    expect(await writes.ask({ content: '您确定收到货物？' }, async () => 'sent')).toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
  })
})
