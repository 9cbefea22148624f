/** An entry of a server dictionary ("medicalDict/getDict"). */
export interface MedicalDictEntry {
  /** Both the label shown and the value sent back. */
  value: string
  id?: number
  dictType?: string
}
