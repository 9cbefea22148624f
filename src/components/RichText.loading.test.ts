// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred } from '@/test/deferred'

// The sanitiser stands in for itself, held until the test lets it arrive, so that what is
// drawn before it is in can be seen.
const arrival = deferred<void>()
const sanitiserLoaded = vi.fn()
vi.mock('@/common/serverHtml', async () => {
  sanitiserLoaded()
  await arrival.promise
  return { cleanServerHtml: (html: string) => html.replace(/<script.*?<\/script>/g, '') }
})

// The test setup has the real sanitiser in already: this file starts without it.
vi.resetModules()
const { default: RichText } = await import('./RichText.vue')

describe('the rich-text widget loads its sanitiser when it first has HTML to draw', () => {
  it('asks for nothing without HTML, draws nothing raw while it comes, and shares it once it is in', async () => {
    const first = mount(RichText, { props: { html: '' } })
    await flushPromises()
    expect(sanitiserLoaded).not.toHaveBeenCalled()

    await first.setProps({ html: '<p>须知</p><script>window.ran = 1</script>' })
    const second = mount(RichText, { props: { html: '<p>协议</p>' } })
    await flushPromises()
    expect(sanitiserLoaded).toHaveBeenCalledTimes(1)
    expect(first.get('.rich-text').element.innerHTML).toBe('')
    expect(second.get('.rich-text').element.innerHTML).toBe('')

    arrival.resolve()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(first.get('.rich-text').element.innerHTML).toBe('<p>须知</p>')
    expect(second.get('.rich-text').element.innerHTML).toBe('<p>协议</p>')

    // A widget made once the sanitiser is in draws its text at once.
    const third = mount(RichText, { props: { html: '<p>说明</p>' } })
    expect(third.get('.rich-text').element.innerHTML).toBe('<p>说明</p>')
    expect(sanitiserLoaded).toHaveBeenCalledTimes(1)
  })
})
