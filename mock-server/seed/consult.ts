/**
 * The phone and video consultation slots: every doctor who sells a kind offers it on the
 * next five days, four slots a day of two places each, at the kind's price (the evening slot
 * costs 20 yuan more). On the second day the morning is taken, and the fourth day is listed
 * with no slots left at all. Dates count from the day the state is made.
 */
import { seedDoctors } from './catalogue'
import { dayText } from './booking'
import { toFenOrZero } from '../../src/common/util/money'

interface SeedSlotTime {
  startTime: string
  endTime: string
  /** Fen on top of the kind's price. */
  surchargeFen: number
}

const SLOT_TIMES: readonly SeedSlotTime[] = [
  { startTime: '09:00:00', endTime: '09:30:00', surchargeFen: 0 },
  { startTime: '09:30:00', endTime: '10:00:00', surchargeFen: 0 },
  { startTime: '14:00:00', endTime: '14:30:00', surchargeFen: 0 },
  { startTime: '20:00:00', endTime: '20:30:00', surchargeFen: 2000 },
]

const DAY_OFFSETS = [1, 2, 3, 4, 5] as const
const PLACES = 2
/** The day whose morning slots are taken, and the day listed without slots. */
const BUSY_MORNING_DAY = 2
const EMPTY_DAY = 4

/** The kinds with slots: 2 phone, 3 video. */
export type ScheduledKind = 2 | 3

export interface ConsultSlotRecord {
  id: number
  doctorId: number
  consultType: ScheduledKind
  /** "YYYY-MM-DD" */
  date: string
  startTime: string
  endTime: string
  totalNumber: number
  useNumber: number
  priceFen: number
}

export interface ConsultDayRecord {
  doctorId: number
  consultType: ScheduledKind
  date: string
}

export interface ConsultScheduleSeed {
  days: ConsultDayRecord[]
  slots: ConsultSlotRecord[]
}

/** Fresh records each call: consultations take places from them. */
export function seedConsultSchedules(today: Date = new Date()): ConsultScheduleSeed {
  const days: ConsultDayRecord[] = []
  const slots: ConsultSlotRecord[] = []
  for (const doctor of seedDoctors) {
    for (const [consultType, price] of [
      [2, doctor.prices.phone],
      [3, doctor.prices.video],
    ] as const) {
      if (price === undefined) continue
      const priceFen = toFenOrZero(price)
      for (const offset of DAY_OFFSETS) {
        const date = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset))
        days.push({ doctorId: doctor.id, consultType, date })
        if (offset === EMPTY_DAY) continue
        SLOT_TIMES.forEach((time, index) => {
          slots.push({
            id: doctor.id * 10000 + consultType * 1000 + offset * 10 + index + 1,
            doctorId: doctor.id,
            consultType,
            date,
            startTime: time.startTime,
            endTime: time.endTime,
            totalNumber: PLACES,
            useNumber: offset === BUSY_MORNING_DAY && time.startTime < '12:00:00' ? PLACES : 0,
            priceFen: priceFen + time.surchargeFen,
          })
        })
      }
    }
  }
  return { days, slots }
}
