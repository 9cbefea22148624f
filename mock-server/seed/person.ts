/**
 * What the mine tab shows of a seed member beside the account itself: the patients they
 * treat and the three counters. Keyed by the account's `id`; read-only, so nothing here
 * needs a reset.
 */
export interface PatientRecord {
  id: number
  /** The owning account's `id`. */
  accountId: number
  name: string
  /** 1 男, 2 女. */
  sex: 1 | 2
  age: number
  phone: string
  idCard: string
  hospitalName: string
}

export interface PersonCounters {
  /** Entries of the member's bill. */
  bills: number
  followedDoctors: number
  favourites: number
}

export function seedPatients(): PatientRecord[] {
  return [
    { id: 301, accountId: 1, name: '林晓雨', sex: 2, age: 34, phone: '13812345678', idCard: '330106199105120028', hospitalName: '浙江省人民医院' },
    { id: 302, accountId: 1, name: '林建国', sex: 1, age: 63, phone: '13812340001', idCard: '330106196208150015', hospitalName: '' },
  ]
}

const counters: Record<number, PersonCounters> = {
  1: { bills: 6, followedDoctors: 3, favourites: 2 },
}

const NONE: PersonCounters = { bills: 0, followedDoctors: 0, favourites: 0 }

export function countersOf(accountId: number): PersonCounters {
  return counters[accountId] ?? NONE
}
