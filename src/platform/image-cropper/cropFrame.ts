// The cropping frame: a square over the picture, which moves and zooms under it.

export const CROP_FRAME = Object.freeze({
  /** Width and height of the result, px. */
  outputSize: 400,
  /** Share of the stage the square covers at first. */
  coverage: 0.8,
  quality: 0.9,
})

export const CROPPED_TYPE = 'image/jpeg'
export const CROPPED_FILE_NAME = 'avatar.jpg'
export const LOAD_FAILED_TEXT = '图片无法打开，请换一张图片'

const CORNERS = ['ne-resize', 'nw-resize', 'se-resize', 'sw-resize']

/** The elements the cropper draws: the picture, a shade, and a square selection with corner handles. */
export function cropperTemplate(): string {
  const corners = CORNERS.map((action) => `<cropper-handle action="${action}"></cropper-handle>`).join('')
  return (
    '<cropper-canvas background>' +
    '<cropper-image rotatable scalable translatable></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    `<cropper-selection initial-coverage="${CROP_FRAME.coverage}" aspect-ratio="1" movable resizable outlined>` +
    '<cropper-grid role="grid" covered></cropper-grid>' +
    '<cropper-crosshair centered></cropper-crosshair>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    corners +
    '</cropper-selection>' +
    '</cropper-canvas>'
  )
}
