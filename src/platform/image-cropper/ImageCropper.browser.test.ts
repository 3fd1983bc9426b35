/*
 * Mounts the real cropper in a browser and checks its two ways out: confirming emits a square
 * JPEG, cancelling emits no file. Source pictures are drawn on a canvas, and the result is decoded
 * again to measure its size and colour. The mounted wrapper is kept in `shown`, so the cleanup
 * hook can unmount it even after a failed test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import ImageCropper from './ImageCropper.vue'

let shown: VueWrapper | null = null

afterEach(() => {
  shown?.unmount()
  shown = null
})

/** A picture of one colour, as a phone's album would hand it over. */
async function picture(width: number, height: number, colour: string): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')!
  context.fillStyle = colour
  context.fillRect(0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'))
}

/**
 * Decodes the file through a bitmap, so the size returned is that of the encoded picture, not of
 * an element on the page.
 */
async function pixelAt(file: Blob, x: number, y: number) {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')!
  context.drawImage(bitmap, 0, 0)
  return { width: bitmap.width, height: bitmap.height, rgba: [...context.getImageData(x, y, 1, 1).data] }
}

async function openCropper(source: Blob): Promise<VueWrapper> {
  shown = mount(ImageCropper, { props: { source }, attachTo: document.body })
  const confirm = shown.find<HTMLButtonElement>('.qz-image-cropper__button--confirm')
  // The confirm button starts out disabled, and a click triggered on a disabled button is ignored,
  // so callers get the cropper only once it is enabled.
  await expect.poll(() => confirm.element.disabled, { timeout: 5000 }).toBe(false)
  return shown
}

describe('image cropper', () => {
  it('hands back the chosen square as a 400 px JPEG of the picture', async () => {
    const cropper = await openCropper(await picture(600, 300, '#1fa05a'))
    expect(document.querySelector('cropper-selection')).not.toBeNull()

    await cropper.find('.qz-image-cropper__button--confirm').trigger('click')
    // Polled because the file may arrive some time after the click has been handled.
    await expect.poll(() => cropper.emitted('confirm')?.length ?? 0).toBe(1)
    const [file] = cropper.emitted<[File]>('confirm')![0]!
    expect(file).toBeInstanceOf(File)
    expect(file.type).toBe('image/jpeg')

    const centre = await pixelAt(file, 200, 200)
    expect(centre.width).toBe(400)
    expect(centre.height).toBe(400)
    const [red, green, blue] = centre.rgba
    // JPEG is lossy, so the channels are held to bounds; the source colour is red 31, green 160,
    // blue 90.
    expect(green).toBeGreaterThan(140)
    expect(red).toBeLessThan(60)
    expect(blue).toBeLessThan(120)
  })

  it('cancels without a file, and takes its elements away when it closes', async () => {
    const cropper = await openCropper(await picture(200, 200, '#333'))
    await cropper.find('.qz-image-cropper__button:not(.qz-image-cropper__button--confirm)').trigger('click')
    expect(cropper.emitted('cancel')).toHaveLength(1)
    expect(cropper.emitted('confirm')).toBeUndefined()

    cropper.unmount()
    // Already unmounted above; cleared so the cleanup hook does not unmount it a second time.
    shown = null
    expect(document.querySelector('cropper-canvas')).toBeNull()
  })
})
