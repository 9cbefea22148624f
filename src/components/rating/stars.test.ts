/*
 * Checks the star arithmetic by itself, then that the mounted component draws it as a single
 * labelled image. The tables cover ratings below 0, above 5 and NaN, which must end as empty or
 * full stars and a label within 0 to 5.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RatingStars from './RatingStars.vue'
import { ratingLabel, starFill } from './stars'

const fills = (rating: number, allowHalf: boolean) => [1, 2, 3, 4, 5].map((n) => starFill(rating, n, allowHalf))

describe('star fill', () => {
  // For 3.2 the fourth star gets 3.2 - 3, which floating point makes slightly more than 0.2;
  // rounding to hundredths gives the exact 0.2 that `toEqual` needs.
  it.each([
    [5, true, [1, 1, 1, 1, 1]],
    [4, false, [1, 1, 1, 1, 0]],
    [4.5, true, [1, 1, 1, 1, 0.5]],
    [4.5, false, [1, 1, 1, 1, 0]],
    [3.2, true, [1, 1, 1, 0.2, 0]],
    [0, true, [0, 0, 0, 0, 0]],
    [-1, true, [0, 0, 0, 0, 0]],
    [7, true, [1, 1, 1, 1, 1]],
    [Number.NaN, true, [0, 0, 0, 0, 0]],
  ])('a rating of %s (half stars %s) fills %j', (rating, allowHalf, expected) => {
    expect(fills(rating, allowHalf)).toEqual(expected)
  })

  // The label keeps one decimal: 4.25 × 10 is 42.5, which rounds to 43 and reads 4.3.
  it.each([
    [4.5, '评分4.5星'],
    [4, '评分4星'],
    [4.25, '评分4.3星'],
    [9, '评分5星'],
    [Number.NaN, '评分0星'],
  ])('a rating of %s is named %s', (rating, label) => {
    expect(ratingLabel(rating)).toBe(label)
  })
})

describe('rating stars', () => {
  it('is one picture named by its rating, with nothing a keyboard stops on', () => {
    const stars = mount(RatingStars, { props: { value: 3.5, allowHalf: true } })
    const root = stars.get('.rating-stars')
    expect(root.attributes()).toMatchObject({ role: 'img', 'aria-label': '评分3.5星' })
    expect(stars.findAll('[tabindex], [role="radio"]')).toHaveLength(0)
    expect(stars.findAll('.rating-stars__star--full')).toHaveLength(3)
    // Three full stars and the half one each have a fill; the fifth star has none.
    expect(stars.findAll('.rating-stars__fill')).toHaveLength(4)
  })
})
