import { describe, expect, it } from 'vitest'
import { itemLink, moreLink, type PanelLink } from '../../src/components/panel/links'
import { resolveUrl } from '../../src/platform/router/url'
import { findRoute } from '../../src/routes'
import { seedHomePanels } from './home'

/** Every link the seed's own items and "more" links lead to, named for a failure message. */
function seedLinks(): [string, NonNullable<PanelLink>][] {
  const links: [string, PanelLink][] = []
  for (const panel of seedHomePanels) {
    for (const item of panel.panelItem ?? []) links.push([`panel ${panel.id} item ${item.id}`, itemLink(panel, item)])
    if (panel.moreUrl) links.push([`panel ${panel.id} more`, moreLink(panel)])
  }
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
    for (const [name, link] of famous) expect(resolveUrl(link.url).query.id, name).toMatch(/^\d+$/)
  })

  it('the famous-doctor shortcuts open the finder in its famous-doctor mode', () => {
    const finder = seedLinks().filter(([, link]) => resolveUrl(link.url).query.type === '2')
    expect(finder.map(([name]) => name)).toEqual(expect.arrayContaining(['panel 1005 more', 'panel 1006 item 32', 'panel 1011 item 52']))
    for (const [, link] of finder) expect(resolveUrl(link.url).path).toBe('/page-home/home/hospital/hospital')
  })

  it('"我的医生" opens a page that can be pushed', () => {
    const shortcut = seedHomePanels.flatMap((panel) => (panel.panelItem ?? []).map((item) => ({ panel, item }))).find(({ item }) => item.title === '我的医生')!
    const link = itemLink(shortcut.panel, shortcut.item)
    expect(link?.kind).toBe('navigate')
    expect(findRoute(resolveUrl(link!.url).path)?.meta.isTabBar).not.toBe(true)
  })
})
