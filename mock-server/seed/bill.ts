/**
 * The account bill of 林晓雨 (account 1) before the app paid anything, newest first: what she
 * paid for a consultation, a booking and prescribed medicines, refunds of a consultation and
 * of a package deposit coming back, and a member fee of no order. Each amount is the price of
 * the seed record the row is about. Read-only; 周子航 (2) has no entries.
 */
import type { MemberAccountDetail } from '../../src/common/types/bill'
import { seedChatOrders } from './chatOrders'
import { seedConsultOrders } from './orders'
import { westernDrugs } from './prescription'
import { CONSULT_KIND_NAMES, registerFee, seedDoctor } from './prices'
import { seedPackageOrders, seedServicePackages } from './servicePackages'

const EXPENSE = 0
const INCOME = 1

function chatOrderPrice(orderId: number): number {
  const order = seedChatOrders().find((candidate) => candidate.orderId === orderId)
  if (!order) throw new Error(`seed: no chat order ${orderId}`)
  return order.price
}

function consultOrderPrice(orderId: number): number {
  const found = seedConsultOrders().find((candidate) => candidate.order.orderId === orderId)
  if (!found) throw new Error(`seed: no consultation ${orderId}`)
  return found.order.price
}

function depositOf(packageOrderId: number): number {
  const order = seedPackageOrders().find((candidate) => candidate.orderId === packageOrderId)
  const sold = seedServicePackages.find((candidate) => candidate.id === order?.packageId)
  if (!sold) throw new Error(`seed: no package order ${packageOrderId}`)
  return sold.deposit
}

/** A pack of each Western medicine as prescribed, in yuan. */
function westernTotal(): number {
  return westernDrugs().reduce((fen, drug) => fen + drug.priceFen * drug.dosageTotal, 0) / 100
}

const CHEN_SIYUAN = 2
const WANG_LIPING = 1

const entries: Record<number, () => MemberAccountDetail[]> = {
  1: () => [
    {
      orderType: 1,
      sn: 'ZX2512200301',
      money: chatOrderPrice(301),
      charge: 0,
      way: EXPENSE,
      accountStatus: null,
      description: `${CONSULT_KIND_NAMES[1]} ${seedDoctor(CHEN_SIYUAN).name}`,
      createTime: '2025-12-20 19:42:10',
    },
    { orderType: 6, sn: 'YP2512110087', money: westernTotal(), charge: 0, way: EXPENSE, accountStatus: null, description: '药品订单', createTime: '2025-12-11 10:05:33' },
    { orderType: 1, sn: 'ZX2511280112', money: consultOrderPrice(3107), charge: 0, way: INCOME, accountStatus: 0, description: '咨询退款', createTime: '2025-11-28 15:20:00' },
    {
      orderType: 0,
      sn: 'GH2509020001',
      money: registerFee(WANG_LIPING),
      charge: 2,
      way: EXPENSE,
      accountStatus: null,
      description: `预约挂号 ${seedDoctor(WANG_LIPING).name}`,
      createTime: '2025-09-02 08:12:40',
    },
    { orderType: 8, sn: 'FW2508150006', money: depositOf(8107), charge: 0, way: INCOME, accountStatus: 2, description: '服务包退款', createTime: '2025-08-15 09:00:00' },
    { orderType: null, sn: '', money: 10, charge: 0, way: EXPENSE, accountStatus: null, description: '会员开通', createTime: '2025-07-01 12:00:00' },
  ],
}

export function seedBillEntries(accountId: number): MemberAccountDetail[] {
  return entries[accountId]?.() ?? []
}
