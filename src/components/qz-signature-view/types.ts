/** Signature pictures are 2.6 times as wide as high. */
export const SIGNATURE_ASPECT = 2.6
/** Asks for its own box again this often while the box has no width yet. */
export const MEASURE_RETRY_DELAY = 100
export const MEASURE_RETRIES = 10
