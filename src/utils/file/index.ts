// Attachments on the server: their addresses, opening them, and uploads into a batch.
export * from './types'
export * from './addresses'
export * from './open'
export * from './transfer'
