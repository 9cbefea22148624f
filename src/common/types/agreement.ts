/** An agreement or notice text, as "medicalPagePanel/getAgreement/<code>" answers it. */
export interface AgreementText {
  /** The title. */
  name: string
  /** The text, as HTML. */
  descript: string
}
