/**
 * Real-name verifications by member account `id`: 林晓雨 (1) has applied for none yet; 周子航 (2)
 * was refused once, with the reason.
 */
import type { CertificationState } from '../../src/common/types/certification'

export interface CertificationRecord {
  id: number
  accountId: number
  state: CertificationState
  reason: string
  name: string
  idCard: string
  positiveImage: string
  backImage: string
  sex: number | null
  birthday: string
}

/** Fresh copies each call, so a reset undoes every application. */
export function seedCertifications(): CertificationRecord[] {
  return [
    {
      id: 801,
      accountId: 2,
      state: 2,
      reason: '身份证照片不清晰，请重新上传',
      name: '周子航',
      idCard: '330106199201010012',
      positiveImage: '',
      backImage: '',
      sex: 1,
      birthday: '1992-01-01',
    },
  ]
}
