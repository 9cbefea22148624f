/**
 * The doctor of the home tab: the one its start parameters name (or an earlier link's),
 * shown in the my-doctor card and, when shared, offered in the doctor pop-up; "切换医生"
 * replaces it and "继续咨询" goes on with it.
 */
import { ref, type Ref } from 'vue'
import { showModal, type DoctorModalAction } from '@/common/doctorModal'
import { request } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import { idOf, planStart, readStartParams, type StartPlan, type StartSources } from '@/common/startParams'
import type { HomeDoctor, NewestConsult, SharedPackage } from '@/common/types/home'
import { isLogin } from '@/common/util'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'
import { off, on } from '@/platform/events'
import { getLaunchArgument, setLaunchArgument } from '@/platform/launchArgs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { doctorCardUrl, modalAnswerUrl, modalRecordOf, newestConsultUrl, switchDoctorUrl } from '@/common/home/homeDoctor'

export const DEVICE_PARAMS_URL = '/api-uaa/app/kwep/device/param'
/** The sharer kind of a doctor in the share source. */
const DOCTOR_SHARER = '1'

const appStartSources: StartSources = {
  launchArgument: getLaunchArgument,
  clearLaunchArgument: () => setLaunchArgument(''),
  readClipboard: getClipboardData,
  clearClipboard: () => setClipboardData(''),
  async deviceParams() {
    const reply = await request<unknown>({ url: DEVICE_PARAMS_URL, method: 'GET' })
    return reply.data
  },
}

export interface HomeDoctorState {
  /** The card is drawn only while it is set. */
  doctor: Ref<HomeDoctor | null>
  /** Reads the start parameters once and acts on them. */
  start(): Promise<void>
  listen(): void
  stopListening(): void
  openDoctor(): void
  switchDoctor(): void
  continueConsult(): Promise<void>
}

export function useHomeDoctor(sources: StartSources = appStartSources): HomeDoctorState {
  const navigation = useNavigation()
  const doctor = ref<HomeDoctor | null>(null)
  let doctorId: number | null = null
  /** The doctor or package came from start parameters that named it: only then the pop-up. */
  let shared = false
  /** A later load replaces an earlier one, whichever answers last. */
  let latestLoad = 0
  let consulting = false

  function answer(record: HomeDoctor) {
    return (action: DoctorModalAction, servicePackage?: Partial<SharedPackage>): void => {
      void navigation.navigateTo(modalAnswerUrl(action, record, servicePackage))
    }
  }

  function show(record: HomeDoctor | null): void {
    doctor.value = record
    if (!record || record.id === undefined || record.id === null) return
    setStorageSync('shareObj', { [DOCTOR_SHARER]: record.id })
    if (shared) void showModal<Partial<SharedPackage>>(modalRecordOf(record), answer(record))
  }

  /** A failed call leaves the card as it was; an answer without a record hides it. */
  async function load(url: string, data?: Record<string, unknown>): Promise<void> {
    const asked = ++latestLoad
    try {
      const reply = await request<HomeDoctor | null>({ url, method: 'GET', data })
      if (asked === latestLoad) show(reply.data ?? null)
    } catch (error) {
      console.warn('[home] doctor', error)
    }
  }

  function loadDoctor(): Promise<void> {
    if (isLogin()) return load('member/shareData/doctorDetailWithFollow', { doctorId: doctorId ?? 0 })
    if (doctorId !== null) return load(`shareData/doctorDetail/${doctorId}`)
    return Promise.resolve()
  }

  function apply({ assistantId, doctor: named }: StartPlan): Promise<void> {
    if (assistantId !== null) setStorageSync('assistantId', assistantId)
    switch (named.kind) {
      case 'doctor':
        shared = true
        doctorId = named.doctorId
        setStorageSync('follow-doctor-id', named.doctorId)
        return loadDoctor()
      case 'package':
        shared = true
        return load(`shareData/packageDetail/${named.dspId}`)
      case 'unreadable':
        shared = true
        return Promise.resolve()
      case 'remembered': {
        const remembered = idOf(getStorageSync('follow-doctor-id'))
        if (remembered === null) return Promise.resolve()
        doctorId = remembered
        return loadDoctor()
      }
      case 'none':
        return Promise.resolve()
    }
  }

  // The choice is shown, not remembered: a later start without parameters shows the linked doctor.
  function onDoctorChange(payload: { doctorId?: unknown } | undefined): void {
    const chosen = idOf(payload?.doctorId)
    if (chosen === null) return
    shared = false
    doctorId = chosen
    void loadDoctor()
  }

  function openDoctor(): void {
    if (doctor.value) void navigation.navigateTo(doctorCardUrl(doctor.value))
  }

  async function continueConsult(): Promise<void> {
    const current = doctor.value
    if (!current) return
    if (!isLogin()) {
      openDoctor()
      return
    }
    if (consulting) return
    consulting = true
    try {
      // The busy overlay ends, and a transport failure is told, by the request itself.
      const reply = await request<NewestConsult | null>({
        url: `member/medicalOrderConsult/newConsultOrder/${current.id}`,
        method: 'GET',
        hideLoading: false,
      })
      if (reply.data) void navigation.navigateTo(newestConsultUrl(reply.data))
      else openDoctor()
    } catch (error) {
      console.warn('[home] newest consultation', error)
    } finally {
      consulting = false
    }
  }

  return {
    doctor,
    start: async () => apply(planStart(await readStartParams(sources))),
    listen: () => on('doctorChange', onDoctorChange),
    stopListening: () => off('doctorChange', onDoctorChange),
    openDoctor,
    switchDoctor() {
      if (doctor.value) void navigation.navigateTo(switchDoctorUrl(doctor.value))
    },
    continueConsult,
  }
}
