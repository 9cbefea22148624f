/*
 * Checks the pure functions that build department URLs and read them back into list options and
 * request bodies. No page is mounted and no server is needed: each case passes plain values in and
 * compares the returned string or object. The cases centre on which key wins, on names that need
 * encoding and on `param` texts that hold no usable record.
 */
import { describe, expect, it } from 'vitest'
import { categoryDoctorsUrl, departmentDoctorUrl, departmentListOpening, groupDoctorsUrl, hospitalSectionQuery, readDepartmentParam } from './departments'

/**
 * `URLSearchParams` decodes the values once, so the expectations can show readable names and JSON
 * instead of percent signs.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('opening the department doctor list', () => {
  // In the first row `id` "5" is a non-empty text and so beats `sectionCatId` "3". In the grid row
  // the `id` inside `param` is ignored; only its name is used, as the title.
  it.each([
    ['a category by both keys, id winning', { sectionCatId: '3', id: '5' }, { pick: false, type: '', sectionCatId: '5' }],
    ['the grid, with its encoded param', { sectionCatId: '3', param: '%7B%22id%22%3A3%2C%22name%22%3A%22%E5%A6%87%E4%BA%A7%E7%A7%91%22%7D' }, { pick: false, type: '', sectionCatId: '3', title: '妇产科' }],
    ['the finder, param raw', { id: '4', type: '0', param: '{"name":"儿科"}' }, { pick: false, type: '0', sectionCatId: '4', title: '儿科' }],
    ['the my-doctors tab, no category', { type: '2' }, { pick: false, type: '2' }],
    ['the home page, to pick a doctor', { skip: 'changeDoctor', id: '1' }, { pick: true, type: '', sectionCatId: '1' }],
    ['an empty skip, which is no pick', { skip: '' }, { pick: false, type: '' }],
    ['a param that is no JSON', { param: '{name' }, { pick: false, type: '' }],
  ])('from %s', (_case, query, opening) => {
    // `toEqual` treats an absent key and an undefined one alike, so these rows do not pin down
    // that the optional keys are left out.
    expect(departmentListOpening(query)).toEqual(opening)
  })

  // Only "0" and "1" have pages of their own; "2", an empty type and an unknown "7" all fall
  // through to the doctor page.
  it.each([
    ['0', '/page-home/home/hospital/doctor-detail?id=9'],
    ['1', '/page-home/home/hospital/consult/doctor-consultation-detial?id=9'],
    ['2', '/page-home/home/hospital/doctor?id=9'],
    ['', '/page-home/home/hospital/doctor?id=9'],
    ['7', '/page-home/home/hospital/doctor?id=9'],
  ])('with type %j a doctor opens %s', (type, url) => {
    expect(departmentDoctorUrl(type, { id: 9 })).toBe(url)
  })

  it('is opened by a category and by a group of the tree, names encoded', () => {
    // The "&" in the name is the point of this case: unencoded, it would end `param` early and
    // leave broken JSON.
    expect(queryOf(categoryDoctorsUrl({ id: 3, sectionName: '妇产&科' }))).toEqual({ sectionCatId: '3', param: '{"id":3,"name":"妇产&科"}' })
    // A group is opened by its `value` under the key `id`, whereas a category uses `sectionCatId`;
    // the list accepts both.
    expect(queryOf(groupDoctorsUrl({ label: '内科', value: 1, children: [] }))).toEqual({ id: '1', param: '{"name":"内科"}' })
  })
})

describe('the hospital department query', () => {
  it('takes the department id as sectionId, with the other keys of param', () => {
    // The id stays the number 12 under its new key, and the page number and size are added after
    // the record's own keys.
    expect(hospitalSectionQuery(readDepartmentParam('{"id":12,"name":"儿科"}'), 10)).toEqual({ sectionId: 12, name: '儿科', page: 1, size: 10 })
  })

  it('leaves a name holding the letters "id" alone', () => {
    // Renaming the first "id" of the text would have made this "MsectionIdwifery".
    expect(hospitalSectionQuery(readDepartmentParam('{"name":"Midwifery","id":12}'), 10)).toEqual({ name: 'Midwifery', sectionId: 12, page: 1, size: 10 })
  })

  it('reads a bad param as no department', () => {
    // "[1,2]" parses as JSON but is not a record, so it reads as undefined and only the paging
    // keys remain.
    expect(hospitalSectionQuery(readDepartmentParam('[1,2]'), 10)).toEqual({ page: 1, size: 10 })
  })
})
