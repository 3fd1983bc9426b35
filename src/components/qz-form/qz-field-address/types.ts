/** The value of a map address field; cleared, every key is the empty text. */
export interface AddressValue {
  /** Province, city and district names joined by ","; each part may be empty. */
  address: string
  /** The place's address followed by its name. */
  detailAddress: string
  /** BD-09. */
  lat: number | string
  lng: number | string
  /** The same text as `detailAddress`. */
  location: string
}
