/*
 * Checks that the links written into the home and shop panels lead to registered routes and are
 * opened the way those routes allow. Seed items go through the app's own itemLink and moreLink,
 * then resolveUrl and findRoute, so a change on either side shows up here. Only items and "more"
 * links present in the seed are covered; rows a panel gets from its source are not. The test
 * tables are built while the file loads, before any test runs.
 */
import { describe, expect, it } from 'vitest'
import { itemLink, moreLink, type PanelLink } from '../../src/components/panel/links'
import { resolveUrl } from '../../src/platform/router/url'
import { findRoute } from '../../src/routes'
import { seedHomePanels } from './home'
import type { SeedPanel } from './panels'
import { seedShopPanels } from './pharmacy'

const ALL_PANELS: readonly SeedPanel[] = [...seedHomePanels, ...seedShopPanels]

/** The panel types whose items open nothing when tapped. */
const INERT_TYPES = [202, 206, 208]

/** Every link the seed's own items and "more" links lead to, named for a failure message. */
function seedLinks(): [string, NonNullable<PanelLink>][] {
  const links: [string, PanelLink][] = []
  for (const panel of ALL_PANELS) {
    for (const item of panel.panelItem ?? []) links.push([`panel ${panel.id} item ${item.id}`, itemLink(panel, item)])
    if (panel.moreUrl) links.push([`panel ${panel.id} more`, moreLink(panel)])
  }
  // Items that open nothing give null and are dropped here; the "opens something" test below is
  // what catches a null that should have been a link.
  return links.filter((entry): entry is [string, NonNullable<PanelLink>] => entry[1] !== null)
}

describe('home demo links', () => {
  it.each(seedLinks())('%s opens a page the way its route is reached', (_name, link) => {
    const route = findRoute(resolveUrl(link.url).path)
    expect(route, link.url).toBeDefined()
    // Tabs are reached only by switching; a pushed tab route fails.
    expect(route?.meta.isTabBar === true, link.url).toBe(link.kind === 'switchTab')
  })

  it('the famous-doctor page is only ever opened with a doctor', () => {
    const famous = seedLinks().filter(([, link]) => resolveUrl(link.url).path === '/page-home/home/famous-doctor/famous-doctor')
    // Query values are strings, hence the digit pattern; a link without an id fails it.
    for (const [name, link] of famous) expect(resolveUrl(link.url).query.id, name).toMatch(/^\d+$/)
  })

  it('the famous-doctor shortcuts open the finder in its famous-doctor mode', () => {
    const finder = seedLinks().filter(([, link]) => resolveUrl(link.url).query.type === '2')
    // arrayContaining lets further links use this mode, as panel 1013 item 72 does, while the
    // three named here must stay.
    expect(finder.map(([name]) => name)).toEqual(expect.arrayContaining(['panel 1005 more', 'panel 1006 item 32', 'panel 1011 item 52']))
    for (const [, link] of finder) expect(resolveUrl(link.url).path).toBe('/page-home/home/hospital/hospital')
  })

  it.each(ALL_PANELS.filter((panel) => !INERT_TYPES.includes(panel.panelType)).flatMap((panel) => (panel.panelItem ?? []).map((item) => [panel.id, item.id, panel, item] as const)))(
    'panel %i item %i opens something',
    (_panelId, _itemId, panel, item) => {
      // A drug-category tab of the goods panel is a filter, not a link; its tap is handled there.
      if (panel.panelType === 210) return
      expect(itemLink(panel, item)).not.toBeNull()
    },
  )

  it.each(ALL_PANELS.filter((panel) => INERT_TYPES.includes(panel.panelType)).map((panel) => [panel.id, panel.name, panel] as const))(
    'panel %i (%s), whose items open nothing, is not dressed as a row of entries',
    (_id, _name, panel) => {
      for (const item of panel.panelItem ?? []) {
        expect(item.skipUrl, `item ${item.id}`).toBeUndefined()
        // A missing relationType and an explicit null count alike.
        expect(item.relationType ?? null, `item ${item.id}`).toBeNull()
      }
    },
  )

  // Finds a tile by panel name and title. Renaming either in the seed makes the lookup throw
  // before any expectation is reached.
  const homeTile = (title: string) => {
    const panel = seedHomePanels.find((candidate) => candidate.name === '便民服务')!
    return itemLink(panel, panel.panelItem!.find((item) => item.title === title)!)
  }

  it.each([
    ['预约挂号', '/page-home/home/hospital/hospital', { type: '0' }],
    ['在线问诊', '/page-home/home/hospital/hospital', { type: '1' }],
    ['复诊续方', '/page-home/home/prescription/prescribe', {}],
    ['报告查询', '/page-person/person/health-records/health-records', {}],
    ['健康档案', '/page-person/person/health-records/health-records', {}],
    ['药品配送', '/pages/shop/shop', {}],
  ])('the service tile %s opens %s %o', (title, path, query) => {
    const link = homeTile(title)
    expect(link?.kind).toBe('navigate')
    const resolved = resolveUrl(link!.url)
    expect(resolved.path).toBe(path)
    // toMatchObject ignores extra parameters such as the title, so an empty expected query accepts
    // any query.
    expect(resolved.query).toMatchObject(query)
    // The finder titles itself from the link.
    if (resolved.query.title !== undefined) expect(decodeURIComponent(resolved.query.title)).toBe(title)
  })

  it('"我的医生" opens a page that can be pushed', () => {
    const shortcut = seedHomePanels.flatMap((panel) => (panel.panelItem ?? []).map((item) => ({ panel, item }))).find(({ item }) => item.title === '我的医生')!
    const link = itemLink(shortcut.panel, shortcut.item)
    expect(link?.kind).toBe('navigate')
    // Only the tab flag is looked at here; that the route exists is settled by the first test,
    // which covers this item too.
    expect(findRoute(resolveUrl(link!.url).path)?.meta.isTabBar).not.toBe(true)
  })
})
