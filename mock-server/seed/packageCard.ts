/**
 * Service-package orders bought within a consultation, as the package check of a chat's
 * package card finds them: by the member, the consultation order and its order type.
 * Read-only, so a reset has nothing to undo.
 */

export interface PackageOrderWithin {
  /** The member account's `id`. */
  memberAccountId: number
  /** The consultation, repeat visit or rapid consultation the package was bought within. */
  consultOrderId: number
  /** Its order type: 1 consultation, 2 repeat visit, 8 service package, 9 rapid consultation. */
  orderType: number
  order: {
    orderId: number
    packageId: number
    packageName: string
    /** A package order state: 0 unpaid, 1 balance due, 2 case documents due, 3 prescribing, … */
    state: number
    linkOrderId: number
    /** 0 full price, 1 deposit. */
    payType: number
  }
}

export function seedPackageOrders(): PackageOrderWithin[] {
  const within = (consultOrderId: number, orderType: number, orderId: number, packageId: number, packageName: string, state: number, payType: number): PackageOrderWithin => ({
    memberAccountId: 1,
    consultOrderId,
    orderType,
    order: { orderId, packageId, packageName, state, linkOrderId: consultOrderId, payType },
  })
  // 林晓雨's consultation 301 has no package order: its card leads to a new purchase.
  return [
    within(302, 1, 8101, 51, '高血压全程管理服务包', 0, 1),
    within(303, 1, 8102, 52, '糖尿病控糖服务包', 1, 1),
    within(401, 2, 8103, 53, '慢病复诊续方服务包', 2, 0),
    within(901, 9, 8104, 51, '高血压全程管理服务包', 3, 0),
  ]
}
