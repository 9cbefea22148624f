/**
 * Doctors' service packages and the package orders of 林晓雨. Every package the home panels,
 * the doctor pop-up and the chat's package card name is one of these, with one price each.
 * The sellers are the catalogue's package doctors (13–15, `doctorType` 1). Yuan throughout;
 * the area keeps fen.
 *
 * Orders 8101–8104 were bought within a consultation, a repeat visit and a rapid
 * consultation of the package's own doctor (the package card's check finds them); 801 and
 * 8105–8108 stand alone, each with a package chat of its own.
 */

export interface SeedServicePackage {
  id: number
  name: string
  doctorId: number
  /** Tags joined by ",". */
  brief: string
  price: number
  /** 1: a deposit now, the balance later. */
  isReserve: 0 | 1
  deposit: number
  /** HTML; empty for a package without a description. */
  details: string
  recommended: boolean
}

export const seedServicePackages: readonly SeedServicePackage[] = [
  {
    id: 51,
    name: '高血压全程管理服务包',
    doctorId: 13,
    brief: '专家指导,用药提醒,复诊优先',
    price: 399,
    isReserve: 1,
    deposit: 99,
    details: '<p>服务内容：</p><p>1. 三个月内不限次图文问诊；</p><p>2. 每月一次复诊续方；</p><p>3. 血压记录与用药提醒。</p>',
    recommended: true,
  },
  {
    id: 52,
    name: '糖尿病控糖服务包',
    doctorId: 14,
    brief: '饮食方案,血糖随访',
    price: 299,
    isReserve: 1,
    deposit: 59,
    details: '<p>为糖尿病患者提供三个月的饮食指导与血糖随访。</p>',
    recommended: true,
  },
  {
    id: 53,
    name: '慢病复诊续方服务包',
    doctorId: 15,
    brief: '复诊续方,送药到家',
    price: 199,
    isReserve: 0,
    deposit: 0,
    details: '<p>两次复诊续方，药品配送到家。</p>',
    recommended: true,
  },
  {
    // No description: the purchase page must still take the consent.
    id: 54,
    name: '失眠调理服务包',
    doctorId: 13,
    brief: '中医调理,膏方',
    price: 500.3,
    isReserve: 1,
    deposit: 100.1,
    details: '',
    recommended: false,
  },
  {
    id: 55,
    name: '产后康复调理服务包',
    doctorId: 14,
    brief: '产后调理,膳食指导',
    price: 699,
    isReserve: 0,
    deposit: 0,
    details: '<p>产后六周的中医调理与膳食指导。</p>',
    recommended: false,
  },
]

export interface SeedPackageOrder {
  /** The record's own id. */
  id: number
  orderId: number
  sn: string
  /** The member account's `id`. */
  memberAccountId: number
  packageId: number
  /** A state of the package state table. */
  state: number
  /** 0 full price, 1 deposit, 2 balance due. */
  payType: 0 | 1 | 2
  /** The order bought within, and its order type; its own id and 8 when bought alone. */
  linkOrderId: number
  linkType: number
  createTime: string
  shipNum: string
  consigneePhone: string
}

const SERVICE_PACKAGE_ORDER_TYPE = 8

export function seedPackageOrders(): SeedPackageOrder[] {
  const order = (
    id: number,
    orderId: number,
    packageId: number,
    state: number,
    payType: 0 | 1 | 2,
    link: { linkOrderId: number; linkType: number } | null,
    createTime: string,
    shipNum = '',
  ): SeedPackageOrder => ({
    id,
    orderId,
    sn: `SP2025${String(orderId).padStart(8, '0')}`,
    memberAccountId: 1,
    packageId,
    state,
    payType,
    linkOrderId: link?.linkOrderId ?? orderId,
    linkType: link?.linkType ?? SERVICE_PACKAGE_ORDER_TYPE,
    createTime,
    shipNum,
    consigneePhone: shipNum ? '13812345678' : '',
  })
  // Consultation 305 with 沈素心 holds none: its card leads to a new purchase (陈思远 of 301 sells no package).
  return [
    // The pending order of package 51: a deposit bought anew is this one, in 蒋清源's consultation.
    order(6601, 8101, 51, 0, 1, { linkOrderId: 302, linkType: 1 }, '2025-04-02 09:10:00'),
    order(6602, 8102, 52, 1, 2, { linkOrderId: 303, linkType: 1 }, '2025-03-30 14:20:00'),
    order(6603, 8103, 55, 2, 0, { linkOrderId: 403, linkType: 2 }, '2025-03-25 10:00:00'),
    order(6604, 8104, 51, 3, 0, { linkOrderId: 901, linkType: 9 }, '2025-03-18 16:45:00'),
    order(6605, 8105, 52, 6, 0, null, '2025-03-10 11:30:00', 'SF1400123456789'),
    order(6606, 8106, 53, 7, 0, null, '2025-02-12 08:50:00'),
    order(6607, 8107, 52, 10, 1, null, '2025-01-20 19:05:00'),
    order(6608, 8108, 53, 9, 0, null, '2024-12-28 15:40:00'),
    // In service: its chat is under way.
    order(6609, 801, 53, 4, 0, null, '2025-04-05 09:00:00'),
  ]
}
