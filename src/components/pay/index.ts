export { default as PayCenter } from './PayCenter.vue'
export { defaultPayResult } from './types'
export type { PayCenterEmits, PayCenterProps, PayResult, PayResultSource, PayTarget } from './types'
