/** An entry of the server's dictionary, as "medicalDict/getDict" lists them. */
export interface MedicalDictEntry {
  id?: number
  dictType: string
  type?: string
  label?: string
  value: string
}
