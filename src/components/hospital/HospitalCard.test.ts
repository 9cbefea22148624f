/*
 * Checks the hospital card from outside: a record goes in as the `hospital` prop, and the drawn
 * text, the logo and the `nodeClick` event are read back. Each test builds its record with
 * `hospital()`, changing only the field it is about, and mounts its own card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HospitalOfDoctor } from '@/common/types/hospital'
import HospitalCard from './HospitalCard.vue'

/**
 * A complete record, so a test that overrides one field knows the others are filled.
 */
const hospital = (fields: Partial<HospitalOfDoctor> = {}): HospitalOfDoctor => ({
  id: 3,
  hospitalLog: 'https://img.example/h3.png',
  hospitalName: '浙江省立和济医院',
  hospitalLv: '三级甲等',
  hospitalAddress: '杭州市上城区庆春路88号',
  introduction: '省级综合性医院',
  ...fields,
})

describe('hospitalCard', () => {
  it.each([
    ['absent', {}],
    ['null', { hospital: null }],
  ])('draws nothing while its input is %s', (_case, props) => {
    expect(mount(HospitalCard, { props }).find('div').exists()).toBe(false)
  })

  it('shows the logo, name, level with "医院", address and introduction', () => {
    const card = mount(HospitalCard, { props: { hospital: hospital() } })
    expect(card.get('img').attributes('src')).toBe('https://img.example/h3.png')
    expect(card.get('.hospital-card__level').text()).toBe('三级甲等医院')
    for (const part of ['浙江省立和济医院', '杭州市上城区庆春路88号', '省级综合性医院']) expect(card.text()).toContain(part)
  })

  it('shows no level tag without a level', () => {
    // The name ends in "医院", so a suffix drawn without its level would read "医院医院" right after it.
    const card = mount(HospitalCard, { props: { hospital: hospital({ hospitalLv: '' }) } })
    expect(card.find('.hospital-card__level').exists()).toBe(false)
    expect(card.text()).not.toContain('医院医院')
  })

  it('hands the record to the page on a tap', async () => {
    const record = hospital()
    const card = mount(HospitalCard, { props: { hospital: record } })
    await card.trigger('click')
    // The outer array has one entry per emission and the inner one its arguments, so this also
    // proves a single emission.
    expect(card.emitted('nodeClick')).toEqual([[record]])
  })

  it('keeps the layout with a blank box when the logo fails to load', async () => {
    const card = mount(HospitalCard, { props: { hospital: hospital() } })
    // The failed load is raised by hand as an `error` event.
    await card.get('img').trigger('error')
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.fallback-picture--blank').exists()).toBe(true)
  })
})
