/*
 * Mounts the comment card with made-up reviews and checks what their fields turn into on the page:
 * heading, reviewer, order type, stars and pictures. `review` builds a complete record in which a
 * test changes just the fields it is about, `card` mounts the component, and `first` and `stars`
 * read the first review drawn. Missing and unknown values have rows of their own, because they
 * pick a fallback or hide a part.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as vant from 'vant'
import type { OrderComment } from '@/common/types/comment'
import defaultPersonPicture from '@/static/avatar/user.svg'
import CommentCard from './CommentCard.vue'

/**
 * The fields are spread last, so an explicit undefined replaces a default instead of leaving it.
 * The rows that pass undefined for `isShowAll` or `star` depend on this.
 */
function review(fields: Partial<OrderComment> = {}): OrderComment {
  return { id: 1, comment: '医生很耐心', updateTime: '2024-03-01 10:20:00', star: 4, type: 1, isShowAll: 0, nickname: '小林', userProfile: 'https://img.example/u.png', commentImage: '', ...fields }
}

function card(props: Record<string, unknown>) {
  return mount(CommentCard, { props })
}

/**
 * `get` throws when nothing matches, so a card that draws no review fails here and not at a later
 * check.
 */
const first = (wrapper: ReturnType<typeof card>) => wrapper.get('.comment-card__review')
const stars = (wrapper: ReturnType<typeof card>) => first(wrapper).findAll('.rating-stars__star--full').length

describe('comment card', () => {
  it('draws nothing while the list is null', () => {
    // Vue's development build leaves this placeholder where a v-if is false, so the match means
    // that the root element itself was not rendered.
    expect(card({ comment: null }).html()).toBe('<!--v-if-->')
  })

  // The count follows `total`, not the list: no reviews with a total of 12 still reads 12, while a
  // null total reads 0.
  it.each([
    [{ comment: [] }, '患者评论(0)'],
    [{ comment: [], total: 12 }, '患者评论(12)'],
    [{ comment: [], total: null, title: '用户评价' }, '用户评价(0)'],
  ])('heads %o with "%s"', (props, heading) => {
    expect(card(props).get('.comment-card__heading').text()).toBe(heading)
  })

  it('has no heading with show off', () => {
    expect(card({ comment: [review()], show: false }).find('.comment-card__heading').exists()).toBe(false)
  })

  it('shows the reviews in the order given', () => {
    const wrapper = card({ comment: [review({ comment: '一' }), review({ id: 2, comment: '二' })] })
    expect(wrapper.findAll('.comment-card__text').map((text) => text.text())).toEqual(['一', '二'])
  })

  // In the anonymous row the record still carries 小林 and an avatar address, so the card must hold
  // both back.
  it.each([
    ['0: the reviewer', { isShowAll: 0 }, 'https://img.example/u.png', '小林'],
    ['0 without an avatar: the default picture', { isShowAll: 0, userProfile: '' }, defaultPersonPicture, '小林'],
    ['1: anonymous', { isShowAll: 1 }, defaultPersonPicture, '匿名用户'],
  ])('isShowAll %s', (_case, fields, avatar, name) => {
    const wrapper = card({ comment: [review(fields)] })
    expect(first(wrapper).get('.comment-card__avatar').attributes('src')).toBe(avatar)
    expect(first(wrapper).get('.comment-card__name').text()).toBe(name)
  })

  // These values are neither 0 nor 1, so the whole reviewer block goes, without 匿名用户 in its place.
  it.each([undefined, null, 2])('isShowAll %s shows neither avatar nor name', (isShowAll) => {
    expect(first(card({ comment: [review({ isShowAll })] })).find('.comment-card__reviewer').exists()).toBe(false)
  })

  it.each([
    [1, '咨询订单'],
    [9, '急速问诊订单'],
    [0, null],
    [null, null],
    [42, null],
  ])('type %s shows the order-type label %s', (type, label) => {
    const line = first(card({ comment: [review({ type })] }))
    // Asks for existence first, since `get` would throw on a missing label; null then stands for
    // "no label".
    expect(line.find('.comment-card__type').exists() ? line.get('.comment-card__type').text() : null).toBe(label)
    // Checked for each type, so one without a label must not take the time away with it.
    expect(line.get('.comment-card__time').text()).toBe('2024-03-01 10:20:00')
  })

  // A star of 0 or undefined shows five full stars, not none, and the spoken label must give the
  // same number.
  it.each([
    [3, 3],
    [0, 5],
    [undefined, 5],
  ])('star %s shows %i stars, for display only', (star, count) => {
    const wrapper = card({ comment: [review({ star })] })
    expect(stars(wrapper)).toBe(count)
    // For display only: a picture with a name, nothing to focus or pick.
    expect(first(wrapper).get('.comment-card__stars').attributes()).toMatchObject({ role: 'img', 'aria-label': `评分${count}星` })
    expect(first(wrapper).findAll('.comment-card__stars [tabindex]')).toHaveLength(0)
  })

  // A lone comma is not an empty text but holds no address, so it has to hide the block as well.
  it.each(['', null, ','])('shows no pictures for commentImage %o', (commentImage) => {
    expect(first(card({ comment: [review({ commentImage })] })).find('.comment-card__pictures').exists()).toBe(false)
  })

  it('shows the review\'s pictures and previews them from the tapped one', async () => {
    // Replaced so that vant opens no real preview; the cast merely satisfies the declared return
    // type.
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    const wrapper = card({ comment: [review({ commentImage: 'a.png,b.png' }), review({ id: 2, commentImage: 'c.png' })] })
    const pictures = first(wrapper).findAll('.comment-card__picture')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual(['a.png', 'b.png'])
    await pictures[1].trigger('click')
    // Positions count from 0, so the second picture gives 1. The images are those of the tapped
    // review alone, without c.png from the other one.
    expect(preview).toHaveBeenCalledWith({ images: ['a.png', 'b.png'], startPosition: 1 })
  })
})
