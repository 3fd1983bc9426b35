export { default } from './CrmItemCard'
export { amountText, dateText, hasKey, moneyText, plainText } from './cardText'
export { NO_PERMISSION, openRecord, recordTarget } from './openRecord'
export type { CardRecord, CardTarget } from './types'
