/** One page of a catalogue list, asked for the paged-list composable. */
import { reportFailure, request } from '@/common/http'
import type { PageResult, RequestMethod } from '@/common/types/api'

/**
 * The reply's page, or null when it carries none. A failed call shows "网络不给力" (nothing
 * after a sign-in redirect) and rejects, so the list keeps its rows and can ask again.
 */
export async function requestPage<T>(url: string, body: object, method: RequestMethod = 'POST'): Promise<PageResult<T> | null> {
  try {
    const reply = await request<PageResult<T> | null>({ url, data: { ...body }, method })
    return reply.data
  } catch (error) {
    reportFailure(error)
    throw error
  }
}
