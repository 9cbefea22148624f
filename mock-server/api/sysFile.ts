import type { ApiRequest, ApiResult, ApiRouter } from '../apiRouter'
import { fail } from '../envelope'
import { FILES_PATH, storeFile } from '../files'
import { json, raw, TEXT } from '../reply'

/** The reply is the stored file's address as plain text, as the real file store answers. */
function imageUploadPublic({ state, files, query, origin }: ApiRequest): ApiResult {
  if (state.nextUploadEmpty) {
    state.nextUploadEmpty = false
    return raw('', TEXT)
  }
  const file = files.find((candidate) => candidate.field === 'file')
  if (!file) return json(fail(400, '缺少上传文件'), 400)
  const stored = storeFile(state, file, query.typeName ?? '')
  return raw(`${origin}${FILES_PATH}${stored.name}`, TEXT)
}

export function registerSysFileRoutes(router: ApiRouter): void {
  // The app's client credentials or a member's token: the file store takes nothing from strangers.
  router.post('sysFile/imageUploadPublic', imageUploadPublic, { auth: 'basicOrBearer' })
}
