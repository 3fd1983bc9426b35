/** A picture of the grid; usually a `FileRecord`. */
export interface ImageEntry {
  url: string
  [key: string]: unknown
}

/** Payload of `delete`: the position and the entry whose mark was tapped. */
export type ImageDeletePayload = [index: number, entry: ImageEntry]

export const IMAGES_PER_ROW = 4

/** Invisible cells after the last picture so that the last row keeps the width of full rows. */
export function fillerCount(count: number): number {
  const rest = count % IMAGES_PER_ROW
  return rest === 0 ? 0 : IMAGES_PER_ROW - rest
}
