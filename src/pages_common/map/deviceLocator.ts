// Where the device is, as both map pickers start from it: a failure is said once and answers null.
import { ref, type Ref } from 'vue'
import { getLocation, type LocatedPosition } from '@/utils/location'
import { toast } from '@/utils/toast'

export const LOCATE_FAILED_TEXT = '定位失败'

export interface DeviceLocator {
  locating: Ref<boolean>
  /** The device position, with its address when asked; null (after "定位失败") when there is none. */
  locate: (withAddress: boolean) => Promise<LocatedPosition | null>
}

export function deviceLocator(): DeviceLocator {
  const locating = ref(false)

  async function locate(withAddress: boolean): Promise<LocatedPosition | null> {
    locating.value = true
    try {
      return await getLocation(withAddress)
    } catch {
      toast(LOCATE_FAILED_TEXT)
      return null
    } finally {
      locating.value = false
    }
  }

  return { locating, locate }
}
