import type { FilterOptionRecord } from './optionSource'

/** `update`: the options the item fetched, to be kept as the field's setting. */
export type FilterSelectUpdate = [index: number, options: FilterOptionRecord[]]
