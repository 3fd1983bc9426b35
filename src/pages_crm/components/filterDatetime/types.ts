export type { ChildPopupExpose } from '../listFilter/types'
