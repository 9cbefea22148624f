/*
 * Checks the two forms of the store row, switched by `isMap`: one has an enter button that emits
 * the store's id, the other an arrow that opens a map. Map calls are recorded in an object shared
 * by all cases, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { locationStandIn } from '@/platform/location'
import Store from './Store.vue'

/**
 * The empty name brings up the default one, and the 0 suppresses the distance.
 */
const store = { id: 7, name: '', image: 'a.png', address: '解放路88号', distance: 0, lng: 120.1767, lat: 30.2594 }

beforeEach(() => locationStandIn.reset())

describe('store row', () => {
  it('without `isMap`: the default name, no distance of 0, and "进店" telling the store', async () => {
    const wrapper = mount(Store, { props: { store, bg: '#fff' } })
    expect(wrapper.get('.store-row__name').text()).toBe('Orvane互联网大药房')
    expect(wrapper.find('.store-row__distance').exists()).toBe(false)
    expect(wrapper.find('.store-row__map').exists()).toBe(false)
    expect(wrapper.get('.store-row').attributes('style')).toContain('background')
    await wrapper.get('.store-row__enter').trigger('click')
    expect(wrapper.emitted('hrefStore')).toEqual([[7]])
  })

  it('with `isMap`: the arrow opens the map in GCJ-02 and there is no "进店"', async () => {
    const wrapper = mount(Store, { props: { store: { ...store, distance: 2.5 }, isMap: true } })
    expect(wrapper.get('.store-row__distance').text()).toBe('2.5km')
    expect(wrapper.find('.store-row__enter').exists()).toBe(false)
    await wrapper.get('.store-row__map').trigger('click')
    // The expected point lies about 0.0065 west and 0.0057 south of the stored one, so passing the
    // coordinates on unconverted would fail; precision 3 allows less than 0.0005 of difference.
    expect(locationStandIn.opened).toEqual([expect.objectContaining({ longitude: expect.closeTo(120.1702, 3), latitude: expect.closeTo(30.2537, 3) })])
  })
})
