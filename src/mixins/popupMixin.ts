// The popup container's placement: its type looked up in the position table.
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { popupSide, type PopupSide, type PopupType } from '@/components/popup-container/popupPositions'

export interface PopupMixinOptions {
  type: MaybeRefOrGetter<PopupType | string>
}

export interface PopupMixin {
  /** The side the content enters from. */
  position: ComputedRef<PopupSide>
  /** True while the content is anchored to the bottom edge (safe-area padding applies). */
  atBottom: ComputedRef<boolean>
  sideOf: (type: PopupType | string) => PopupSide
}

export function popupMixin(options: PopupMixinOptions): PopupMixin {
  const position = computed(() => popupSide(toValue(options.type)))
  const atBottom = computed(() => position.value === 'bottom')
  return { position, atBottom, sideOf: popupSide }
}
