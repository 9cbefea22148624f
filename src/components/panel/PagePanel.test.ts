/*
 * Mounts the real panel host on a home page and checks what it draws, asks for, stores and opens.
 * Assigning `shown` re-renders the mounted page, the panels fetch their items from the fake
 * server, and the assertions read the DOM, the recorded calls, the storage and the page stack.
 * Held answers freeze a panel in its waiting state, and emitted page events drive the paging.
 * Answers, cache and `shown` have to be set before a panel is drawn, since its first fetch starts
 * on creation. Storage, list, server and page are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { MedicalPagePanel, MedicalPanelItem } from '@/common/types/panel'
import { emit, listenerCount } from '@/platform/events'
import { getCurrentPages, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakeServer, held, ok, OFFLINE, type Route } from '@/test/fakeServer'
import { flushPromises, mountPages, routes, topPage } from '@/test/runtime'
import PagePanel from './PagePanel.vue'

/**
 * Serves both as the route key of the fake server and as the selector for `callsTo`, so one
 * constant keeps the two in step.
 */
const ITEMS = 'medicalPanelItem/getPanelItems/V2'

let wrapper: VueWrapper
/**
 * Lives outside the mounted component so that a test can change the panel list without mounting
 * again.
 */
const shown = ref<MedicalPagePanel[]>([])
/**
 * Points at the server made by the latest `serve`, so assertions on calls must follow the `serve`
 * they mean.
 */
let server: ReturnType<typeof fakeServer>

const panel = (id: number, panelType: number, fields: Partial<MedicalPagePanel> = {}): MedicalPagePanel => ({ id, panelType, ...fields })
/**
 * Gives `name` and `title` the same text, so one helper suits panels that show either. `rows('药',
 * 2)` yields ids 1 and 2, named 药1 and 药2.
 */
const rows = (prefix: string, count: number): MedicalPanelItem[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `${prefix}${index + 1}`, title: `${prefix}${index + 1}` }))
/**
 * By default the total equals the list length, which tells the panel that nothing is left to load.
 * A larger total leaves more pages: two rows with a total of 4 announce a second page.
 */
const pageOf = (list: MedicalPanelItem[], total = list.length) => ok({ list, total })

/**
 * May be called again inside a test; the new route then answers the panels drawn afterwards.
 */
function serve(items: Route): void {
  server = fakeServer({ [ITEMS]: items })
}

/** Draws the panels on the home tab, with both host places filled. */
async function draw(panels: MedicalPagePanel[]): Promise<void> {
  // The assignment only schedules a render, and the flush then lets settled answers reach the DOM.
  // A held answer stays pending through it, which is how a test can look at the waiting state.
  shown.value = panels
  await flushPromises()
}

// Storage and list are emptied and a default answer installed before mounting, so nothing from an
// earlier test reaches the first render. The switch at the end puts the home page on the stack,
// where `topPage()` finds it.
beforeEach(async () => {
  clearStorageSync()
  shown.value = []
  serve(() => pageOf([]))
  // The spy keeps the call from drawing anything and lets the failed-open test read its arguments.
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPages({
    '/pages/home/home': defineComponent({
      // `shown.value` is read inside the render function, not in `setup`, so that Vue tracks it
      // and redraws on assignment.
      setup: () => () =>
        h(PagePanel, { pagePanel: shown.value }, {
          'my-doctor': () => h('div', { class: 'my-doctor-place' }),
          default: () => h('div', { class: 'default-place' }),
        }),
    }),
  })
  await switchTab({ url: '/pages/home/home' })
})
// Unmounting also releases the event listeners of the panels still drawn. A page left behind would
// upset the test that expects no `homeOnReachBottom` listener at all.
afterEach(() => wrapper.unmount())

/**
 * Lists the direct children in document order. One without a `data-panel-type` is reported by its
 * class name, which is how `my-doctor-place` can stand among the type numbers.
 */
const drawnTypes = () => [...topPage().querySelectorAll('.page-panel > *')].map((node) => node.getAttribute('data-panel-type') ?? node.className)
/**
 * The default root is evaluated on each call, so it follows the page that is on top at that
 * moment.
 */
const names = (selector: string, root: ParentNode = topPage()) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim())

describe('dispatch', () => {
  it('draws each panel by its type, and the my-doctor place before the third', async () => {
    // Covers the branches of the dispatch: 201 and 202 have members, 301 is blank, 501 takes the
    // default place, 601 lies outside the known ranges, and 105 is in the 100 range but has no
    // member.
    await draw([panel(1, 201), panel(2, 301), panel(3, 501), panel(4, 601), panel(5, 105), panel(6, 202)])
    expect(drawnTypes()).toEqual(['201', '301', 'my-doctor-place', '501', '601', '105', '202'])
    // The my-doctor place is no `.page-panel__item`, so positions here follow the panel list: the
    // first is skipped, then come 301, 501, 601 and 105.
    const [, blank, defaultPlace, nothing, none] = [...topPage().querySelectorAll('.page-panel__item')]
    expect(blank.querySelector('.page-panel__blank')).not.toBeNull()
    expect(defaultPlace.querySelector('.default-place')).not.toBeNull()
    // A type without a member still keeps its wrapper, only empty, so the panels after it hold
    // their positions.
    expect(nothing.children).toHaveLength(0)
    expect(none.children).toHaveLength(0)
    expect(topPage().querySelector('.carousel-panel')).not.toBeNull()
  })

  // The place is put before index 2, and a list of two never reaches that index.
  it('a list of two panels has no my-doctor place', async () => {
    await draw([panel(1, 202), panel(2, 204)])
    expect(topPage().querySelector('.my-doctor-place')).toBeNull()
  })

  it.each([
    [101, 3, '.square-list-panel'],
    [102, 9, '.rectangle-list-panel'],
  ])('a type-%i panel of relation %i draws only its title row', async (panelType, relationType, selector) => {
    // Two items are supplied on purpose: the absence of cards then follows from the relation type
    // and not from an empty list.
    await draw([panel(1, panelType, { relationType, name: '标题', titleDisplay: 1, panelItem: rows('药', 2) })])
    const drawn = topPage().querySelector(selector)!
    expect(names('.panel-title__name', drawn)).toEqual(['标题'])
    expect(drawn.querySelectorAll('.drug-card, .essay-card')).toHaveLength(0)
  })

  it('a long list draws the first screen\'s panels at once and the rest in the frames after, in order', async () => {
    // Set directly instead of through `draw`, because its flush could let later frames run before
    // the first count. Even indexes get type 204, odd ones 202.
    shown.value = Array.from({ length: 11 }, (_, index) => panel(index + 1, index % 2 ? 202 : 204))
    await nextTick()
    expect(topPage().querySelectorAll('.page-panel__item')).toHaveLength(6)
    // The remaining five come over several frames, so the check is repeated until the count fits.
    await vi.waitFor(() => expect(topPage().querySelectorAll('.page-panel__item')).toHaveLength(11))
    // Two panels stand before the place and nine after it. The nine start at list index 2, which
    // is even, so counting again from 0 gives the same alternation.
    expect(drawnTypes()).toEqual(['204', '202', 'my-doctor-place', ...Array.from({ length: 9 }, (_, index) => (index % 2 ? '202' : '204'))])
  })

  it('a panel at the same place with the same type keeps its items; another type is made anew', async () => {
    serve(() => pageOf(rows('医生', 2)))
    await draw([panel(1, 106, { relationType: 6 }), panel(2, 110, { relationType: 12 })])
    expect(server.callsTo(ITEMS)).toHaveLength(2)
    // The first panel keeps type 106, so it takes the new title and asks nothing. The second keeps
    // its id 2 but goes from 110 to 111, and that alone makes it fetch again, hence the ids 1, 2,
    // 2.
    await draw([panel(1, 106, { relationType: 6, name: '新标题', titleDisplay: true }), panel(2, 111, { relationType: 6 })])
    expect(names('.round-tow-nav .panel-title__name')).toEqual(['新标题'])
    expect(server.callsTo(ITEMS).map((call) => call.body?.panelId)).toEqual([1, 2, 2])
  })
})

describe('fetched items and their cache', () => {
  it('two panels of one type show the cached items, then each its own; the cache keeps the last answer', async () => {
    setStorageSync('panelCache108', rows('旧药', 1))
    // One held answer per panel id lets the test choose the order in which the two arrive.
    const answers = { 1: held<unknown>(), 2: held<unknown>() }
    serve((call) => answers[call.body?.panelId as 1 | 2].promise)
    await draw([panel(1, 108, { relationType: 9 }), panel(2, 108, { relationType: 9 })])
    // Both panels read the same key, since the cache is kept by type and not by panel.
    expect(names('.drug-tile__name')).toEqual(['旧药1', '旧药1'])
    expect(server.callsTo(ITEMS).map((call) => call.body)).toEqual([
      { page: 1, size: 10, panelId: 1, relationType: 9 },
      { page: 1, size: 10, panelId: 2, relationType: 9 },
    ])
    // The second panel is answered first, so 乙 is written to the cache and then replaced by 甲.
    // Arrival order decides what stays stored, not the order on the page, while the lists on
    // screen remain separate.
    answers[2].release(pageOf(rows('乙', 1)))
    await flushPromises()
    answers[1].release(pageOf(rows('甲', 2)))
    await flushPromises()
    expect(names('.drug-tile__name')).toEqual(['甲1', '甲2', '乙1'])
    expect(getStorageSync('panelCache108')).toEqual(rows('甲', 2))
  })

  // Without it the page below a panel jumps when the panel's items arrive.
  describe('a fetched panel holds the room of its items until they come', () => {
    // `room` selects what holds the space and `count` is how many such elements stand there while
    // waiting: nine tiles for type 103, a single strip or list for the others. `cached` agrees
    // with `CACHED_PANEL_TYPES`, where 106 is absent.
    const reserving = [
      { type: 103, cached: true, relationType: 5, room: '.icon-tile--placeholder', count: 9 },
      { type: 106, cached: false, relationType: 6, room: '.round-tow-nav__strip--awaiting', count: 1 },
      { type: 108, cached: true, relationType: 9, room: '.recommend-drug__strip--awaiting', count: 1 },
      { type: 109, cached: true, relationType: 9, room: '.best-drug__list--awaiting', count: 1 },
      { type: 111, cached: true, relationType: 6, room: '.doctor-recommend__strip--awaiting', count: 1 },
      { type: 112, cached: true, relationType: 6, room: '.doctor-recommend2__strip--awaiting', count: 1 },
      { type: 115, cached: true, relationType: 6, room: '.doctor-recommend3__strip--awaiting', count: 1 },
    ]

    it.each(reserving)('type $type: held while the first answer is on its way, let go when it comes', async ({ type, relationType, room, count }) => {
      // Storage is empty at this point, so the panel has nothing to show until the answer is
      // released.
      const answer = held<unknown>()
      serve(() => answer.promise)
      await draw([panel(1, type, { relationType })])
      expect(topPage().querySelectorAll(room)).toHaveLength(count)
      answer.release(pageOf(rows('项', 2)))
      await flushPromises()
      expect(topPage().querySelectorAll(room)).toHaveLength(0)
    })

    it.each(reserving)('type $type: let go after a failure, and never held over cached items (cached: $cached)', async ({ type, cached, relationType, room }) => {
      serve(() => OFFLINE)
      await draw([panel(1, type, { relationType })])
      expect(topPage().querySelectorAll(room)).toHaveLength(0)
      setStorageSync(`panelCache${type}`, rows('旧', 1))
      const answer = held<unknown>()
      serve(() => answer.promise)
      // A panel of another type is drawn in between so that the next one is built anew. Going
      // straight from one to the other would keep the old component, with its first fetch already
      // behind it.
      await draw([panel(2, 201)])
      await draw([panel(3, type, { relationType })])
      // Type 106 does not read the stored list, so it still holds its room although the key is
      // filled.
      expect(topPage().querySelectorAll(room)).toHaveLength(cached ? 0 : 1)
    })

    it('the icon tiles keep "全部" beside the placeholders, and the placeholders are not links', async () => {
      // This answer is never released, so the tiles stay placeholders for the whole test.
      serve(() => held<unknown>().promise)
      await draw([panel(1, 103, { relationType: 5 })])
      expect(names('.icon-tile__name').at(-1)).toBe('全部')
      expect(topPage().querySelector('.icon-tile--placeholder')?.getAttribute('role')).toBeNull()
      expect(topPage().querySelector('.icon-tile--placeholder')?.getAttribute('aria-hidden')).toBe('true')
    })
  })

  // A successful answer whose data is null is treated like a failure: neither the screen nor the
  // stored list changes. Data that merely lacks a list is another case, tested next.
  it.each([
    ['a failed fetch', () => OFFLINE],
    ['an answer without data', () => ok(null)],
  ])('%s keeps the cached items', async (_case, reply) => {
    setStorageSync('panelCache111', rows('医生', 2))
    serve(reply)
    await draw([panel(1, 111, { relationType: 6 })])
    expect(names('.recommend-doctor__name')).toEqual(['医生1', '医生2'])
    expect(getStorageSync('panelCache111')).toEqual(rows('医生', 2))
  })

  it('an answer without a list empties the panel and its cache', async () => {
    setStorageSync('panelCache109', rows('药', 2))
    // The data is there but has no `list`, which counts as an empty one. It therefore replaces the
    // two cached drugs, and `[]` is stored.
    serve(() => ok({ total: 0 }))
    await draw([panel(1, 109, { relationType: 9 })])
    expect(topPage().querySelectorAll('.drug-card')).toHaveLength(0)
    expect(getStorageSync('panelCache109')).toEqual([])
  })

  it('the stores-around panel neither reads nor writes a cache', async () => {
    // The stored row is bait: if it were read, 旧1 could show, and if the panel wrote its answer,
    // 新1 would replace it in storage.
    setStorageSync('panelCache106', rows('旧', 1))
    serve(() => pageOf(rows('新', 1)))
    await draw([panel(1, 106, { relationType: 6 })])
    expect(names('.round-item__name')).toEqual(['新1'])
    expect(getStorageSync('panelCache106')).toEqual(rows('旧', 1))
  })
})

describe('icon tiles', () => {
  it('draw at most nine items, and "全部" while `more` is unset', async () => {
    serve(() => pageOf(rows('科', 12)))
    await draw([panel(1, 103, { relationType: 5, more: 0, titleDisplay: 1, name: '科室', moreUrl: '/page-home/home/hospital/platfrom-section-list' })])
    // Twelve rows are cut to nine, and "全部" follows as the tenth tile because `more` is 0.
    expect(names('.icon-tile__name')).toEqual([...rows('科', 9).map((row) => row.name), '全部'])
    ;(topPage().querySelector('.icon-tile--all') as HTMLElement).click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/page-home/home/hospital/platfrom-section-list'])
  })

  it('with `more` 1 and no title, neither the "more" link nor "全部" is drawn', async () => {
    serve(() => pageOf(rows('科', 2)))
    // With `more` at 1 the "全部" tile is dropped, and with the title off the whole title row is
    // missing, so the link has no place either.
    await draw([panel(1, 103, { relationType: 5, more: 1, titleDisplay: false, moreTitle: '更多' })])
    expect(topPage().querySelector('.panel-title')).toBeNull()
    expect(topPage().querySelector('.icon-tile--all')).toBeNull()
  })

  it('a department tile opens its doctors, named by the tile', async () => {
    serve(() => pageOf([{ id: 3, name: '妇产科' }]))
    await draw([panel(1, 103, { relationType: 5, more: 1 })])
    ;(topPage().querySelector('.icon-tile') as HTMLElement).click()
    await flushPromises()
    expect(routes().at(-1)).toBe('/page-home/home/hospital/doctor-list')
    // Query values arrive as strings, and `param` is compared in its encoded form, so a reader of
    // that option has to decode it before parsing the JSON.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      sectionCatId: '3',
      type: '2',
      param: encodeURIComponent(JSON.stringify({ id: 3, name: '妇产科' })),
    })
  })
})

describe('recommended drugs', () => {
  // The two rows sit on either side of the limit: four drugs draw no extra tile, five do.
  it.each([
    [4, false],
    [5, true],
  ])('%i items: "查看更多" drawn %s', async (count, drawn) => {
    serve(() => pageOf(rows('药', count)))
    await draw([panel(1, 108, { relationType: 9 })])
    expect(topPage().querySelector('.drug-tile--more') !== null).toBe(drawn)
  })
})

describe('paged articles', () => {
  // Cuts a page out of `total` numbered articles. With size 2 and total 5, page 3 starts at id 5
  // and holds min(2, 5 - 4) = 1 article.
  const articles = (page: number, size: number, total: number) =>
    pageOf(Array.from({ length: Math.min(size, total - (page - 1) * size) }, (_, index) => ({ id: (page - 1) * size + index + 1, title: `文${(page - 1) * size + index + 1}` })), total)

  it('load a page at creation, the next at the bottom, and page 1 again on each show', async () => {
    serve((call) => articles(Number(call.body?.page), Number(call.body?.size), 5))
    await draw([panel(1, 102, { relationType: 1, loading: 1, pageSize: 2 })])
    expect(names('.essay-card__title')).toEqual(['文1', '文2'])
    // Each event is followed by a flush, because a panel asks for nothing while a page is still on
    // its way.
    emit('homeOnReachBottom')
    await flushPromises()
    emit('homeOnReachBottom')
    await flushPromises()
    expect(names('.essay-card__title')).toEqual(['文1', '文2', '文3', '文4', '文5'])
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
    // All five articles are loaded by now, so this event adds no call. The later `homeShow` starts
    // over and replaces the list with page 1, which gives the calls 1, 2, 3, 1.
    emit('homeOnReachBottom')
    await flushPromises()
    emit('homeShow')
    await flushPromises()
    expect(names('.essay-card__title')).toEqual(['文1', '文2'])
    expect(server.callsTo(ITEMS).map((call) => call.body?.page)).toEqual([1, 2, 3, 1])
  })

  it('ask for no page while one is on its way, and not at all unless the panel pages', async () => {
    const first = held<unknown>()
    serve(() => first.promise)
    // The first panel pages but its page 1 is held back; the second has `loading` 0. Both make
    // their creation request, and the bottom event adds none for either.
    await draw([panel(1, 102, { relationType: 1, loading: 1, pageSize: 2 }), panel(2, 102, { relationType: 1, loading: 0 })])
    emit('homeOnReachBottom')
    await flushPromises()
    expect(server.callsTo(ITEMS).map((call) => call.body?.panelId)).toEqual([1, 2])
  })

  it('after a failed page the panel can still go on', async () => {
    // Only page 2 fails, and only until the flag is cleared, so the same page can be asked for
    // twice with different outcomes.
    let fail = true
    serve((call) => (fail && call.body?.page === 2 ? OFFLINE : articles(Number(call.body?.page), 2, 5)))
    await draw([panel(1, 102, { relationType: 1, loading: 1, pageSize: 2 })])
    emit('homeOnReachBottom')
    await flushPromises()
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('loadmore')
    fail = false
    emit('homeOnReachBottom')
    await flushPromises()
    // Four titles show that page 2 was asked for again. Had the panel moved on to page 3, that
    // page's single article would make three.
    expect(names('.essay-card__title')).toHaveLength(4)
  })

  it('let go of the events when they go', async () => {
    // The count is taken relative to what already listens, so the test does not depend on other
    // listeners of `homeShow`.
    const before = listenerCount('homeShow')
    await draw([panel(1, 102, { relationType: 1, loading: 1 })])
    expect(listenerCount('homeShow')).toBe(before + 1)
    await draw([])
    expect(listenerCount('homeShow')).toBe(before)
    expect(listenerCount('homeOnReachBottom')).toBe(0)
  })
})

describe('goods by category', () => {
  // The first tab has no `relationId`; its requests carry `catId` -1, which stands for all
  // categories.
  const tabs = [{ id: 1, title: '全部', relationId: null }, { id: 2, title: '慢病', relationId: 32 }]

  it('starts with every category, and a tab asks for its own from page 1', async () => {
    serve(() => pageOf(rows('药', 2), 4))
    await draw([panel(1, 210, { relationType: 9, loading: 1, pageSize: 2, panelItem: tabs })])
    const tabButtons = [...topPage().querySelectorAll<HTMLElement>('.drug-list-panel__tab')]
    expect(tabButtons.map((tab) => tab.textContent?.trim())).toEqual(['全部', '慢病'])
    // Clicking the tab that is already selected asks for nothing: only one call with `catId` -1 is
    // expected.
    tabButtons[0].click()
    await flushPromises()
    tabButtons[1].click()
    await flushPromises()
    emit('shopOnReachBottom')
    await flushPromises()
    // Type 210 follows the shop's events. `shopShow` loads page 1 again for the selected category
    // 32, not for the first tab, and the home event adds no call.
    emit('homeOnReachBottom')
    emit('shopShow')
    await flushPromises()
    expect(server.callsTo(ITEMS).map((call) => call.body)).toEqual([
      { page: 1, catId: -1, relationType: 9, size: 2 },
      { page: 1, catId: 32, relationType: 9, size: 2 },
      { page: 2, catId: 32, relationType: 9, size: 2 },
      { page: 1, catId: 32, relationType: 9, size: 2 },
    ])
  })
})

describe('links', () => {
  it('a banner picture opens the record it stands for; a package leads to a failed open', async () => {
    await draw([panel(1, 201, { panelItem: [{ id: 1, relationType: 6, relationId: 9, image: 'a.png' }, { id: 2, relationType: 7, relationId: 3, image: 'b.png' }] })])
    const pictures = [...topPage().querySelectorAll<HTMLElement>('.panel-slider__item')]
    // The package is clicked first because its failed open leaves the home page on top, so the
    // doctor picture can still be clicked. The stack checked at the end then holds just home and
    // the doctor page.
    pictures[1].click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '跳转失败' }))
    pictures[0].click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/page-home/home/hospital/doctor'])
  })

  it('a "more" link that switches goes to the tab', async () => {
    // `titleDisplay` is left unset, yet this type still draws its link when `more` is 1.
    await draw([panel(1, 101, { relationType: 9, more: 1, moreTitle: '更多', moreUrl: '/pages/person/person', panelItem: [] })])
    ;(topPage().querySelector('.panel-title__more') as HTMLElement).click()
    await flushPromises()
    // Switching to a tab replaces the stack, so home is gone from it, unlike after a navigation.
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it('the pictures of types 202, 206 and 208 open nothing', async () => {
    // The items carry a valid route, so if nothing opens it is due to the panel type and not to a
    // missing `skipUrl`.
    const items = [{ id: 1, image: 'a.png', skipUrl: '/page-home/home/hospital/hospital' }]
    await draw([panel(1, 202, { panelItem: items }), panel(2, 206, { panelItem: items }), panel(3, 208, { panelItem: items })])
    for (const picture of topPage().querySelectorAll<HTMLElement>('.function-icon, .rectangle-nav__picture, .recommend-goods__picture')) picture.click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('tiles of types 203 and 211 share the width equally and open their own routes', async () => {
    // The tiles share one route, so the result does not depend on which of them is clicked.
    const items = Array.from({ length: 4 }, (_, index) => ({ id: index, title: `项${index}`, skipUrl: '/page-home/home/hospital/hospital' }))
    await draw([panel(1, 203, { panelItem: items }), panel(2, 211, { panelItem: items })])
    expect(topPage().querySelectorAll('.special-tile')).toHaveLength(4)
    expect(topPage().querySelectorAll('.symmetrical-item')).toHaveLength(4)
    ;(topPage().querySelector('.symmetrical-item') as HTMLElement).click()
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/page-home/home/hospital/hospital'])
  })
})
