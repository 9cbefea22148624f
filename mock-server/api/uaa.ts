import { withSession, type ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import { revokeToken } from '../sessions'

export function registerUaaRoutes(router: ApiRouter): void {
  router.get(
    '/api-uaa/oauth/logout',
    withSession(({ state }, { token }) => {
      revokeToken(state, token)
      return ok(null, '退出成功')
    }),
  )
  // The update checker's calls: the stand-in never has a newer version.
  router.get('/api-uaa/appBetaVersion/*', () => ok({ hasUpdate: false }))
}
