/** The written reasons and texts the follow-up calls read. */
import type { JsonValue } from '../json'

export const REASON_MAX = 200

/**
 * Null means accepted. Spaces alone pass, as only the empty text is refused; length counts code
 * points, so 200 pass and 201 do not.
 */
export function reasonProblem(content: JsonValue | undefined, what: string): string | null {
  const text = typeof content === 'string' ? content : ''
  if (text === '') return `请输入${what}原因`
  return [...text].length > REASON_MAX ? `${what}原因不能超过200字` : null
}

export const rawText = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '')
