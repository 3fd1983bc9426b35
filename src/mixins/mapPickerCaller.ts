// The caller's side of a map picker: one listener for the page's next answer, then the page. The
// answers carry no guid: the caller that opened the page takes the next one.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { bus } from '@/platform/bus'
import type { NavigateTarget } from '@/platform/pages'
import { getRouter } from '@/platform/router'
import { isRecord } from '@/utils/lib'
import type { ChoosePoint } from '@/utils/mapPicker'

export interface MapPickerCallerOptions {
  /** `choose-location` or `choose-address`. */
  event: string
  onAnswer: (point: ChoosePoint) => void
}

export interface MapPickerCaller {
  /** Listens once for the answer and opens the picker page. */
  open: (target: NavigateTarget) => Promise<void>
}

function isChoosePoint(value: unknown): value is ChoosePoint {
  return isRecord(value) && Number.isFinite(value.longitude) && Number.isFinite(value.latitude)
}

export function mapPickerCaller({ event, onAnswer }: MapPickerCallerOptions): MapPickerCaller {
  function handle(point: unknown): void {
    if (isChoosePoint(point)) onAnswer(point)
  }

  function open(target: NavigateTarget): Promise<void> {
    // A second tap before the page shows must not take the answer twice.
    bus.off(event, handle)
    bus.once(event, handle)
    return getRouter()
      .navigateTo(target)
      .catch(() => bus.off(event, handle))
  }

  // A caller that is gone takes no answer.
  if (getCurrentInstance()) onBeforeUnmount(() => bus.off(event, handle))

  return { open }
}
