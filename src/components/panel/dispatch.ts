/** Which member draws a panel, and the parts of the frame every panel shares. */
import type { MedicalPagePanel } from '@/common/types/panel'

export const PANEL_MEMBERS = {
  101: 'squareListPanel',
  102: 'rectangleListPanel',
  103: 'navigationTowPanel',
  106: 'roundTowNav',
  107: 'drugStore',
  108: 'recommendDrug',
  109: 'bestDrug',
  110: 'news',
  111: 'doctorRecommend',
  112: 'doctorRecommend2',
  115: 'doctorRecommend3',
  201: 'carouselPanel',
  202: 'functionBarPanel',
  203: 'specialPanel',
  204: 'activePanel',
  206: 'rectangleNav',
  208: 'recommendGoods',
  209: 'activePanelTwo',
  210: 'drugList',
  211: 'symmetricalNav',
  212: 'symmetricalPanelTwo',
  213: 'activeBanner',
  214: 'arcNavigation',
  215: 'barBanner',
} as const

export type PanelType = keyof typeof PANEL_MEMBERS
export type PanelMember = (typeof PANEL_MEMBERS)[PanelType]

export type PanelSlot =
  | { kind: 'member'; member: PanelMember }
  /** The 300 and 400 ranges. */
  | { kind: 'blank' }
  /** The 500 range: the host page's default place. */
  | { kind: 'default' }
  | { kind: 'none' }

function isPanelType(type: number): type is PanelType {
  return Object.hasOwn(PANEL_MEMBERS, type)
}

/** By the first digit of the type: members of the 100 and 200 ranges by the exact type. */
export function panelSlotOf(panelType: number | null | undefined): PanelSlot {
  const type = Number(panelType)
  if (!Number.isInteger(type) || type <= 0) return { kind: 'none' }
  switch (String(type)[0]) {
    case '1':
    case '2':
      return isPanelType(type) ? { kind: 'member', member: PANEL_MEMBERS[type] } : { kind: 'none' }
    case '3':
    case '4':
      return { kind: 'blank' }
    case '5':
      return { kind: 'default' }
    default:
      return { kind: 'none' }
  }
}

/** The my-doctor place comes before the third panel, so a list of fewer has none. */
export const MY_DOCTOR_POSITION = 2

/** The title counts as set when true or non-zero. */
export function isTitleShown(panel: Pick<MedicalPagePanel, 'titleDisplay'>): boolean {
  const { titleDisplay } = panel
  return titleDisplay === true || (typeof titleDisplay === 'number' && titleDisplay !== 0)
}

export function hasMoreLink(panel: Pick<MedicalPagePanel, 'more'>): boolean {
  return Number(panel.more) === 1
}
