/*
 * Answers one GET with the record of the member whom the session resolved.
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { ok } from '../envelope'
import { memberRecord } from '../records'

export function registerMemberRoutes(router: ApiRouter): void {
  router.get('member/detail', withSession((_req, { member }) => ok(memberRecord(member))))
}
