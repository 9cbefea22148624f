/**
 * The doctors' extra-hours clinics: every doctor who takes bookings holds a few half days in
 * the coming week, by one pattern (today's afternoon with places left, a full morning, a VIP
 * afternoon at twice the fee, and two more half days); 王立平 (doctor 1) holds a free morning
 * besides, and 赵明轩 (doctor 4) has none at all. Dates count from the day the state is made,
 * so the schedule is always current. The fee is the doctor's booking fee.
 */
import { seedDoctors } from './catalogue'
import { registerFee } from './prices'
import { toFenOrZero } from '../../src/common/util/money'

export interface SeedClinicHalfDay {
  /** Days from today. */
  dayOffset: number
  /** 0 morning, 1 afternoon. */
  amorpm: 0 | 1
  totalNumber: number
  /** Places already taken. */
  booked: number
  vip?: boolean
  /** Costs nothing. */
  free?: boolean
}

const PATTERN: readonly SeedClinicHalfDay[] = [
  { dayOffset: 0, amorpm: 1, totalNumber: 5, booked: 2 },
  { dayOffset: 1, amorpm: 0, totalNumber: 5, booked: 5 },
  { dayOffset: 2, amorpm: 1, totalNumber: 2, booked: 0, vip: true },
  { dayOffset: 3, amorpm: 0, totalNumber: 6, booked: 1 },
  { dayOffset: 5, amorpm: 1, totalNumber: 6, booked: 0 },
]

/** Doctors whose schedule departs from the pattern. */
const OWN_SCHEDULES: Readonly<Record<number, readonly SeedClinicHalfDay[]>> = {
  1: [...PATTERN.slice(0, 4), { dayOffset: 4, amorpm: 0, totalNumber: 4, booked: 1, free: true }, ...PATTERN.slice(4)],
  4: [],
}

const VIP_FACTOR = 2

function scheduleOf(doctorId: number): readonly SeedClinicHalfDay[] {
  return OWN_SCHEDULES[doctorId] ?? PATTERN
}

function feeFen(doctorId: number, halfDay: SeedClinicHalfDay | undefined): number {
  if (halfDay?.free) return 0
  const fen = toFenOrZero(registerFee(doctorId))
  return halfDay?.vip ? fen * VIP_FACTOR : fen
}

/** What a booking of the doctor's half day costs; a day the schedule no longer holds costs the plain fee. */
export function halfDayFeeFen(doctorId: number, dayOffset: number, amorpm: 0 | 1): number {
  return feeFen(doctorId, scheduleOf(doctorId).find((halfDay) => halfDay.dayOffset === dayOffset && halfDay.amorpm === amorpm))
}

/** One half day as the server keeps it. */
export interface ClinicRecord {
  id: number
  doctorId: number
  /** The doctor's booking service id, sent back as `serviceId`. */
  hdId: number
  /** "YYYY-MM-DD" */
  date: string
  dayOffset: number
  amorpm: 0 | 1
  /** Fen. */
  priceFen: number
  vip: boolean
  totalNumber: number
  usefulNumber: number
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Fresh records each call: bookings take places from them. */
export function seedClinics(today: Date = new Date()): ClinicRecord[] {
  return seedDoctors.flatMap((doctor) => {
    if (doctor.prices.register === undefined) return []
    return scheduleOf(doctor.id).map((halfDay, index): ClinicRecord => {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + halfDay.dayOffset)
      return {
        id: doctor.id * 100 + index + 1,
        doctorId: doctor.id,
        hdId: doctor.id * 10,
        date: dayText(date),
        dayOffset: halfDay.dayOffset,
        amorpm: halfDay.amorpm,
        priceFen: feeFen(doctor.id, halfDay),
        vip: halfDay.vip === true,
        totalNumber: halfDay.totalNumber,
        usefulNumber: halfDay.totalNumber - halfDay.booked,
      }
    })
  })
}
