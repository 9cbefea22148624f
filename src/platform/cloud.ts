/** The cloud-function client: each function is a JSON POST that answers its result. */
import { config } from '@/config'

export interface CloudCall {
  name: string
  data: Record<string, unknown>
}

export interface CloudFailure {
  errMsg: string
}

/**
 * The name is appended as it stands, so a configured address must bring its own trailing slash.
 */
function functionUrl(name: string): string {
  return (config.cloudFunctionUrl || '/__cloud/') + name
}

function failure(detail: string): CloudFailure {
  return { errMsg: `cloud.callFunction:fail ${detail}` }
}

/**
 * Every failure of the request or its reply is thrown as a plain `{ errMsg }` object, not an
 * `Error`, so callers should read `errMsg`.
 */
export async function callFunction({ name, data }: CloudCall): Promise<{ result: unknown }> {
  let response: Response
  try {
    response = await fetch(functionUrl(name), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(data),
    })
  } catch (error) {
    throw failure(error instanceof Error ? error.message : 'network error')
  }
  // `fetch` resolves for error statuses too, so a 502 has to be turned into a failure here.
  if (!response.ok) throw failure(`status ${response.status}`)
  try {
    return { result: await response.json() }
  } catch {
    throw failure('reply is not JSON')
  }
}
