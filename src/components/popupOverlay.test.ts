/*
 * Mounts one real sheet in the document and checks the names a screen reader gets for the shade
 * and for the dialog itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HistorySheet from './case/HistorySheet.vue'

describe('a sheet that closes on a tap outside', () => {
  it('has a shade that is a button named "关闭", in a named dialog', async () => {
    const sheet = mount(HistorySheet, { props: { show: true, answers: [] }, attachTo: document.body })
    await nextTick()
    const shade = document.querySelector('.van-overlay')
    // With `?.` a shade that was not drawn gives two undefined values, so the test fails on a
    // readable comparison and not on a thrown error.
    expect([shade?.getAttribute('role'), shade?.getAttribute('aria-label')]).toEqual(['button', '关闭'])
    expect(document.querySelector('.history-sheet')?.getAttribute('aria-label')).toBe('疾病史')
    sheet.unmount()
  })
})
