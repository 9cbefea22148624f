/*
 * Checks how the lead banner picture is picked from the panel list and how the early request turns
 * it into a preload link. leadPicture is called directly with good and misshapen answers;
 * askPanelListEarly runs against a mocked request, and its effect is read from the document's
 * head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MedicalPagePanel, PagePanelGroup } from '@/common/types/panel'
import { flushPromises } from '@/test/runtime'
import { request } from '@/common/http'
import { askPanelListEarly, leadPicture } from './panelList'

// Vitest lifts this above the imports, so panelList gets the mocked request as well.
vi.mock('@/common/http', () => ({ request: vi.fn() }))

/**
 * The id repeats the panel type, so two banners in one group share an id; a picture's id is its
 * index.
 */
const panel = (panelType: number, images: (string | null)[]): MedicalPagePanel => ({
  id: panelType,
  panelType,
  panelItem: images.map((image, id) => ({ id, image })),
})

describe('the first banner picture', () => {
  // The first banner found settles the result even when it has no picture: in the fourth row its
  // null ends the search, and late.png in the next group is not reached. A group without a banner
  // is passed over, as in the second row.
  it.each<[string, PagePanelGroup[] | null, string | null]>([
    ['the first banner, not a picture of an earlier panel', [{ children: [panel(202, ['icon.png']), panel(201, ['a.png', 'b.png']), panel(201, ['c.png'])] }], 'a.png'],
    ['in a later group when the first has none', [{ children: [panel(103, ['x.png'])] }, { children: [panel(201, ['d.png'])] }], 'd.png'],
    ['none without a banner', [{ children: [panel(103, ['x.png'])] }], null],
    ['none for a banner without pictures', [{ children: [panel(201, [null])] }, { children: [panel(201, ['late.png'])] }], null],
    ['none for an empty answer', null, null],
    ['none for an answer of the wrong shape', { children: [] } as unknown as PagePanelGroup[], null],
    ['none for panels of the wrong shape', [{ children: {} }, null, { children: [null, { id: 1, panelType: 201, panelItem: {} }] }] as unknown as PagePanelGroup[], null],
  ])('%s', (_, groups, expected) => {
    expect(leadPicture(groups)).toBe(expected)
  })
})

describe('asking early', () => {
  // The head outlives a test, and a link left in it would be found by the next one.
  afterEach(() => document.head.querySelectorAll('link[rel=preload]').forEach((link) => link.remove()))

  // A relative path is resolved against the page's address. The script address also parses as a
  // URL, but its protocol is neither http nor https, so no link is made.
  it.each<[string, string, string | null]>([
    ['an https picture', 'https://pictures.example/banner.png', 'https://pictures.example/banner.png'],
    ['a picture of this origin', '/__pictures/banner.png', `${location.origin}/__pictures/banner.png`],
    ['no script address', 'javascript:alert(1)', null],
  ])('preloads %s at high priority the moment the list names it', async (_, image, preloaded) => {
    vi.mocked(request).mockResolvedValueOnce({ code: 200, data: [{ children: [panel(201, [image])] }] } as never)
    askPanelListEarly()
    await flushPromises()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload]')
    expect(link?.href ?? null).toBe(preloaded)
    if (link) expect([link.as, link.fetchPriority]).toEqual(['image', 'high'])
  })

  it('preloads nothing when the list fails', async () => {
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'))
    askPanelListEarly()
    await flushPromises()
    expect(document.head.querySelector('link[rel=preload]')).toBeNull()
  })
})
