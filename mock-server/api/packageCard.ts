/**
 * The package check of a chat's service-package card: which package order, if any, the
 * member has already bought within a consultation.
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok } from '../envelope'
import { seedPackageOrders } from '../seed/packageCard'
import { numberOf } from './catalogue/fields'

const packageOrders = seedPackageOrders()

export function registerPackageCardRoutes(router: ApiRouter): void {
  router.post(
    'member/medicalOrderDoctorServicePackage/servicePackageValidate',
    withSession(({ body }, { member }) => {
      const orderId = numberOf(body.orderId)
      const orderType = numberOf(body.orderType)
      if (orderId === undefined || orderType === undefined) return fail(400, '参数错误')
      const found = packageOrders.find(
        (entry) => entry.memberAccountId === member.id && entry.consultOrderId === orderId && entry.orderType === orderType,
      )
      return ok(found ? { ...found.order } : null)
    }),
  )
}
