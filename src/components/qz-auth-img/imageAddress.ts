// Which address a server image is drawn and previewed from.
import { isLocalAddress, serverImageUrl } from '@/utils/file'

/** Empty for a blank `src`; local data and complete (`isTemp`) addresses are used as they are. */
export function authImageAddress(src: string | null | undefined, isTemp = false): string {
  const text = String(src ?? '')
  if (!text.trim()) return ''
  if (isTemp || isLocalAddress(text)) return text
  return serverImageUrl(text)
}
