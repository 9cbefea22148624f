/**
 * The account bill of 林晓雨 (account 1), newest first: what she paid for consultations, a
 * booking, medicines and a package, a refund coming back, and a member fee of no order.
 * Read-only; 周子航 (2) has no entries.
 */
import type { MemberAccountDetail } from '../../src/common/types/bill'

const entries: Record<number, MemberAccountDetail[]> = {
  1: [
    { orderType: 1, sn: 'ZX2512200301', money: 39, charge: 0, way: 0, accountStatus: null, description: '图文咨询 陈思远', createTime: '2025-12-20 19:42:10' },
    { orderType: 6, sn: 'YP2512110087', money: 86.5, charge: 0, way: 0, accountStatus: null, description: '药品订单', createTime: '2025-12-11 10:05:33' },
    { orderType: 1, sn: 'ZX2511280112', money: 29, charge: 0, way: 1, accountStatus: 0, description: '咨询退款', createTime: '2025-11-28 15:20:00' },
    { orderType: 0, sn: 'GH2509020001', money: 50, charge: 2, way: 0, accountStatus: null, description: '预约挂号 王立平', createTime: '2025-09-02 08:12:40' },
    { orderType: 8, sn: 'FW2508150006', money: 199.9, charge: 0, way: 1, accountStatus: 2, description: '服务包退款', createTime: '2025-08-15 09:00:00' },
    { orderType: null, sn: '', money: 10, charge: 0, way: 0, accountStatus: null, description: '会员开通', createTime: '2025-07-01 12:00:00' },
  ],
}

export function seedBillEntries(accountId: number): MemberAccountDetail[] {
  return (entries[accountId] ?? []).map((entry) => ({ ...entry }))
}
