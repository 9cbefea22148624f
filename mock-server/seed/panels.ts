/** The hospital's configured panels, as the home and pharmacy seeds both write them. */
import type { MedicalPagePanel } from '../../src/common/types/panel'

/** Where a fetched panel's items come from. */
export type PanelSource =
  | { kind: 'doctors'; ids: readonly number[] }
  | { kind: 'sections' }
  | { kind: 'drugCategories' }
  | { kind: 'drugs'; ids: readonly number[] }
  | { kind: 'articles' }
  | { kind: 'news' }

export interface SeedPanel extends MedicalPagePanel {
  source?: PanelSource
}
