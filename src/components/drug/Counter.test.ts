/*
 * Exercises the quantity stepper through its two labelled buttons and reads back the shown number
 * and the emitted events. The widget keeps its own number, seeded from `value` at mount, so each
 * tap is awaited before the next one builds on it. `input` also reports the starting number,
 * whereas `numChange` stays silent until a tap really changes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Counter from './Counter.vue'

const plus = (wrapper: ReturnType<typeof mount>) => wrapper.get('[aria-label="增加"]').trigger('click')
const minus = (wrapper: ReturnType<typeof mount>) => wrapper.get('[aria-label="减少"]').trigger('click')

describe('counter', () => {
  it('starts at `mini` when `value` is below it, telling `input` but not `numChange`', () => {
    const wrapper = mount(Counter, { props: { value: 0, mini: 1 } })
    expect(wrapper.get('.drug-counter__value').text()).toBe('1')
    expect(wrapper.emitted('input')).toEqual([[1]])
    expect(wrapper.emitted('numChange')).toBeUndefined()
  })

  it('steps within its bounds, reporting each tap', async () => {
    const wrapper = mount(Counter, { props: { value: 2, mini: 1, max: 3, step: 1 } })
    await plus(wrapper)
    await plus(wrapper)
    await minus(wrapper)
    await minus(wrapper)
    await minus(wrapper)
    // From 2 the five taps give 3, 3, 2, 1, 1; the two that hit a bound add no event.
    expect(wrapper.emitted('numChange')).toEqual([[3], [2], [1]])
    expect(wrapper.get('[aria-label="减少"]').attributes('disabled')).toBeDefined()
  })

  it('has no bound where none is given, and does nothing while disabled', async () => {
    const free = mount(Counter, { props: { value: 0 } })
    await minus(free)
    expect(free.emitted('numChange')).toEqual([[-1]])
    const fixed = mount(Counter, { props: { value: 4, disabled: true } })
    await plus(fixed)
    expect(fixed.emitted('numChange')).toBeUndefined()
    expect(fixed.get('.drug-counter__value').text()).toBe('4')
  })

  it('does nothing while its holder says a change is on its way, and steps again after', async () => {
    // The prop is a function reading this variable, so flipping it counts from the next tap on
    // without setting new props.
    let held = true
    const wrapper = mount(Counter, { props: { value: 2, held: () => held } })
    await plus(wrapper)
    expect(wrapper.get('.drug-counter__value').text()).toBe('2')
    expect(wrapper.emitted('input')).toEqual([[2]])
    held = false
    await plus(wrapper)
    expect(wrapper.emitted('numChange')).toEqual([[3]])
  })

  it('takes `value` only when made', async () => {
    const wrapper = mount(Counter, { props: { value: 2 } })
    // After mounting the number belongs to the widget, so a later 7 must not overwrite the 2.
    await wrapper.setProps({ value: 7 })
    expect(wrapper.get('.drug-counter__value').text()).toBe('2')
  })
})
