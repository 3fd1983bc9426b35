/** One entry of a position value: an area of `id` 1 province, 2 city, 3 district, or 4 the detail address. */
export interface PositionEntry {
  code: number | string
  name: string
  id: number
}
