// Which side each kind of popup enters from and is anchored to.

export type PopupType =
  'top' | 'bottom' | 'center' | 'message' | 'dialog' | 'share' | 'picker' | 'actionsheet'

export type PopupSide = 'top' | 'bottom' | 'center'

export const POPUP_POSITIONS: Readonly<Record<PopupType, PopupSide>> = Object.freeze({
  top: 'top',
  bottom: 'bottom',
  center: 'center',
  message: 'top',
  dialog: 'center',
  share: 'bottom',
  picker: 'bottom',
  actionsheet: 'bottom',
})

function isPopupType(type: string): type is PopupType {
  return Object.hasOwn(POPUP_POSITIONS, type)
}

/** An unknown type opens in the centre, like a plain popup. */
export function popupSide(type: string): PopupSide {
  return isPopupType(type) ? POPUP_POSITIONS[type] : 'center'
}
