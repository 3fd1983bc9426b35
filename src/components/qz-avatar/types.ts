import type { CSSProperties } from 'vue'

/** Extra style entries of the avatar's circle, e.g. `{ border: '1px solid #fff' }`. */
export type AvatarStyle = CSSProperties
