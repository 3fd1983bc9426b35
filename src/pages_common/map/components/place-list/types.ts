import type { ChoosePoint } from '@/utils/mapPicker'

/** Payload of `choose`: the position and the tapped row. */
export type PlaceChoosePayload = [index: number, place: ChoosePoint]
