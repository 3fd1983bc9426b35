export { default } from './AboutBlock.vue'
export { customerPreset, NO_PERMISSION, openCreate, openRelated, type CreateTarget } from './aboutActions'
export { money } from './aboutText'
export type { AboutConfig, AboutKind, AboutRow, CreatePresets } from './types'
