/** Map navigation to a hospital: its BD-09 position opened in the phone's map app in GCJ-02. */
import type { MedicalHospital } from '@/common/types/hospital'
import { bd09togcj02, toast } from '@/common/util'
import { openLocation } from '@/platform/location'

export const NO_POSITION_TEXT = '系统未更新医院位置，请稍后重试'

/** Shows the toast instead when the hospital has no position (a coordinate missing or 0). */
export function openHospitalMap(hospital: Pick<MedicalHospital, 'lng' | 'lat'> | null | undefined): void {
  const lng = Number(hospital?.lng)
  const lat = Number(hospital?.lat)
  if (!lng || !lat) {
    toast(NO_POSITION_TEXT)
    return
  }
  const [longitude, latitude] = bd09togcj02(lng, lat)
  openLocation({ latitude, longitude }).then(
    () => console.info('[hospital] map opened'),
    (error: unknown) => console.warn('[hospital] map failed', error),
  )
}
