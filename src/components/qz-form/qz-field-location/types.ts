/** The value of a location field: a point in BD-09 with its address. */
export interface LocationValue {
  lng: number
  lat: number
  address: string
}
