/** Where the pay centre leads after a payment: the paying page gives it, the result page reads it back. */

/** "chat": the payment was made from a chat; "person": from an order list of the mine tab. */
export type PayResultSource = 'chat' | 'person'

export interface PayTarget {
  /** The text of the result page's button. */
  label: string
  /** The page that button opens. */
  url: string
  source?: PayResultSource
  /** The order the chat should switch to, when it is not the paid one. */
  linkOrderId?: number | string
}

export interface PayResult {
  success: PayTarget
  fail: PayTarget
}

export type PayState = keyof PayResult

export const MINE_TAB = '/pages/person/person'
export const HOME_TAB = '/pages/home/home'
export const RESULT_PAGE = '/pages/result/success'

const mineTab = (): PayTarget => ({ label: '个人中心', url: MINE_TAB })

/** When the paying page gives none: the mine tab after either outcome. */
export function defaultPayResult(): PayResult {
  return { success: mineTab(), fail: mineTab() }
}
