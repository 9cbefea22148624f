/** An entry of a server dictionary; the refund reasons are those of type "refund_resason". */
export interface MedicalDictEntry {
  /** Both the label shown and the value sent. */
  value: string
}
