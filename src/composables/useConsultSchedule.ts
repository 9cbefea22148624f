/**
 * The day and slot choice of the phone and video forms: the doctor's consultation days, the
 * slots of the day tapped, and what the chosen slot puts into the case.
 *
 * A day's slots come from their own call. Only the answer for the day tapped last is taken:
 * an answer that arrives after another day was tapped belongs to a day no longer chosen and
 * is dropped, so the slots shown and `applyDate` always belong to the highlighted day.
 */
import { reactive, ref, type Ref } from 'vue'
import { reportFailure, request } from '@/common/http'
import type { ConsultDay, ConsultSchedule, ConsultSlot, ShownSlot } from '@/common/types/consult'
import { toast } from '@/common/util'

const WEEKS = ['周天', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday name of a "YYYY-MM-DD" date; "" for a text that is no date. */
export function weekdayName(day: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  if (!match) return ''
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return WEEKS[date.getDay()] ?? ''
}

export function consultDays(list: unknown): ConsultDay[] {
  if (!Array.isArray(list)) return []
  return list.filter((day): day is string => typeof day === 'string').map((day) => ({ day, weeks: weekdayName(day) }))
}

/** The slot with its times cut to hours and minutes. */
export function shownSlot(slot: ConsultSlot): ShownSlot {
  return { ...slot, showStartTime: String(slot.startTime ?? '').slice(0, 5), showEndTime: String(slot.endTime ?? '').slice(0, 5) }
}

function shownSlots(list: unknown): ShownSlot[] {
  return Array.isArray(list) ? (list as ConsultSlot[]).map(shownSlot) : []
}

export function freePlaces(slot: ConsultSlot): number {
  return (Number(slot.totalNumber) || 0) - (Number(slot.useNumber) || 0)
}

export function isBookable(slot: ConsultSlot): boolean {
  return freePlaces(slot) > 0
}

/** What the choice puts into the case, and the price the form shows and pays. */
export interface ScheduleChoice {
  /** The day whose slots were answered last, "" before any. */
  applyDate: string
  startTime: string
  endTime: string
  doctorConsultSchId?: number
  /** Yuan: 0 until a slot is chosen, then that slot's price (kept across a day change). */
  price: number
}

export interface ScheduleQuery {
  doctorId: number
  consultType: number
  businessType: number
}

export interface ConsultScheduleState {
  days: Ref<ConsultDay[]>
  slots: Ref<ShownSlot[]>
  markedDay: Ref<string | null>
  markedSlotId: Ref<number | null>
  choice: ScheduleChoice
  load(query: ScheduleQuery): Promise<void>
  chooseDay(day: string): Promise<void>
  chooseSlot(slot: ShownSlot): void
}

const isOk = (code: unknown): boolean => Number(code) === 200

export function useConsultSchedule(): ConsultScheduleState {
  const days = ref<ConsultDay[]>([])
  const slots = ref<ShownSlot[]>([])
  const markedDay = ref<string | null>(null)
  const markedSlotId = ref<number | null>(null)
  const choice = reactive<ScheduleChoice>({ applyDate: '', startTime: '', endTime: '', price: 0 })
  let query: ScheduleQuery | null = null
  // Bumped by every day tap: an answer asked under an older value is no longer wanted.
  let generation = 0

  async function load(asked: ScheduleQuery): Promise<void> {
    query = asked
    const askedIn = generation
    try {
      const reply = await request<ConsultSchedule | null>({
        url: 'member/medicalDoctorConsultScheduling/getDoctorConsultSch',
        data: { ...asked },
      })
      const data = reply?.data
      if (isOk(reply?.code) && Array.isArray(data?.schDayList) && data.schDayList.length > 0) days.value = consultDays(data.schDayList)
      // The slots shown at load belong to no day: a day tapped meanwhile has its own.
      if (askedIn === generation) slots.value = shownSlots(data?.schListWithDay)
    } catch (error) {
      reportFailure(error)
    }
  }

  async function chooseDay(day: string): Promise<void> {
    if (!query) return
    generation += 1
    const askedIn = generation
    slots.value = []
    markedDay.value = day
    try {
      const reply = await request<ConsultSlot[] | null>({
        url: 'member/medicalDoctorConsultScheduling/getDoctorSchListWithDay',
        data: { doctorId: query.doctorId, schedulingDate: day, consultType: query.consultType, businessType: query.businessType },
      })
      if (askedIn !== generation) return
      markedSlotId.value = null
      choice.startTime = ''
      choice.endTime = ''
      const list = reply?.data
      if (isOk(reply?.code) && Array.isArray(list) && list.length > 0) {
        choice.applyDate = day
        slots.value = shownSlots(list)
      }
    } catch (error) {
      if (askedIn === generation) reportFailure(error)
    }
  }

  function chooseSlot(slot: ShownSlot): void {
    if (!isBookable(slot)) {
      toast('该时间段无号，请选择其他时间段')
      return
    }
    markedSlotId.value = slot.id
    choice.startTime = slot.startTime
    choice.endTime = slot.endTime
    choice.doctorConsultSchId = slot.id
    choice.price = Number(slot.price) || 0
  }

  return { days, slots, markedDay, markedSlotId, choice, load, chooseDay, chooseSlot }
}
