/**
 * The course orders of 林晓雨 (account 1), one in each state the list shows: to pay, paid, to
 * evaluate, finished and cancelled. Fresh copies each call, so a reset undoes every change.
 */
import type { CourseOrder } from '../../src/common/types/course'

export interface CourseOrderRecord extends CourseOrder {
  accountId: number
}

const PICTURE = '/static/images/course.svg'

export function seedCourseOrders(): CourseOrderRecord[] {
  const lin = { accountId: 1, image: PICTURE }
  return [
    { ...lin, id: 5101, sn: 'KC2512200001', status: 0, title: '偏头痛的自我管理', brief: '神经内科陈思远医生讲解偏头痛的诱因、预防与日常用药。', createTime: '2025-12-20 20:10:00', price: 99, mkPrice: 129, goodsId: 71 },
    { ...lin, id: 5102, sn: 'KC2511150002', status: 7, title: '高血压家庭监测', brief: '如何正确测量血压，记录与复诊时带给医生的要点。', createTime: '2025-11-15 09:30:00', price: 49, mkPrice: null, goodsId: 72 },
    { ...lin, id: 5103, sn: 'KC2510080003', status: 3, title: '胃肠健康饮食课', brief: '消化内科周景行医生的饮食建议，少食多餐与忌口。', createTime: '2025-10-08 14:00:00', price: 59.9, mkPrice: 79.9, goodsId: 73 },
    { ...lin, id: 5104, sn: 'KC2509010004', status: 8, title: '睡眠与情绪', brief: '改善睡眠质量的六个习惯。', createTime: '2025-09-01 19:00:00', price: 39, mkPrice: null, goodsId: 74 },
    { ...lin, id: 5105, sn: 'KC2508120005', status: 2, title: '儿童用药安全', brief: '常见儿童用药误区。', createTime: '2025-08-12 10:00:00', price: 29, mkPrice: null, goodsId: 75 },
  ]
}
