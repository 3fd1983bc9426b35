/*
 * Signs on the real pad in a browser by dispatching touch events and reading canvas pixels,
 * against a small in-memory file server. A test mounts a field made of the pad and the signature
 * view, opens the pad with `openPad`, draws or clicks, and then awaits the promise of `sign()`.
 * `server` holds the stored signatures by batch id and logs the calls, so a test can seed a
 * picture beforehand and check afterwards what was uploaded or deleted. It is reset before each
 * test, which keeps generated ids predictable.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { BASE_URL_FN } from '@/config'
import { storage } from '@/platform/storage'
import { hideToast } from '@/platform/ui'
import { rpx2px } from '@/platform/system'
import QzSignatureView from '@/components/qz-signature-view/QzSignatureView.vue'
import type { FileRecord } from '@/utils/file'
import QzPopupSign from './QzPopupSign.vue'
import type { QzPopupSignExpose, SignResult } from './types'

/**
 * What the server keeps for one batch: the record that a lookup returns and the bytes that a
 * download returns.
 */
interface StoredSignature {
  record: FileRecord
  picture: Blob
}

/**
 * `path` is relative to the base url and has no query; `form` is set when the body was form data.
 */
interface SeenCall {
  method: string
  path: string
  headers: Headers
  form?: FormData
}

// The server side of the pad: the app's own fetch reaches this instead of the network.
const server = {
  batches: new Map<string, StoredSignature>(),
  calls: [] as SeenCall[],
  refuseUpload: null as string | null,
  nextId: 1,
}

/**
 * Code 0 means success. A refusal differs in the code and message of the body, while the HTTP
 * status stays 200.
 */
const envelope = (data: unknown, code = 0, msg = 'success') => Response.json({ code, msg, data })

/**
 * Used for uploads and for seeding a test directly. A batch holds one picture, so storing into it
 * again replaces the old one under a new file id.
 */
function store(batchId: string, picture: Blob): FileRecord {
  const fileId = server.nextId++
  const record = {
    fileId,
    batchId,
    name: 'signature.png',
    size: picture.size,
    url: `/adminFile/down/${fileId}`,
  }
  server.batches.set(batchId, { record, picture })
  return record
}

async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input))
  // Drops the base url and the query: a download of file 1 becomes `adminFile/down/1`, which
  // splits into domain, action and id.
  const path = url.href.slice(BASE_URL_FN().length).split('?')[0]!
  const form = init.body instanceof FormData ? init.body : undefined
  // Logged before any answer is chosen, so refused and unknown calls are seen as well.
  server.calls.push({ method: init.method ?? 'GET', path, headers: new Headers(init.headers), form })
  const [domain, action, id] = path.split('/')
  if (domain !== 'adminFile') return new Response('not found', { status: 404 })
  if (action === 'queryOneByBatchId') return envelope(server.batches.get(id!)?.record ?? null)
  if (action === 'down') {
    // Signatures are keyed by batch, but downloads and deletions name the file, so the entries are
    // searched by file id; it is a number in the record and text in the path.
    const stored = [...server.batches.values()].find((item) => String(item.record.fileId) === id)
    return stored ? new Response(stored.picture) : new Response('gone', { status: 404 })
  }
  if (action === 'deleteById') {
    for (const [batchId, item] of server.batches)
      if (String(item.record.fileId) === id) server.batches.delete(batchId)
    return envelope(null)
  }
  if (action === 'uploadBySingle' && form) {
    if (server.refuseUpload) return envelope(null, 500, server.refuseUpload)
    // Without a batch id a new batch is named after the next file id, `sig-1` on an empty server.
    // The name is built before `store` advances the counter, so both carry the same number.
    return envelope(store(String(form.get('batchId') ?? `sig-${server.nextId}`), form.get('file') as File))
  }
  return envelope(null, 500, '接口不存在')
}

let mounted: VueWrapper | null = null

/** A signature field: the pad writes the batch id, the view shows the stored picture. */
function mountField(initial?: string) {
  const value = ref<string | undefined>(initial)
  const pad = ref<QzPopupSignExpose | null>(null)
  const Field = defineComponent({
    setup: () => () => [
      h(QzPopupSign, {
        ref: pad,
        value: value.value,
        // Takes over whatever the pad emits, undefined included, and that also removes the
        // signature view.
        onInput: (batchId?: string) => (value.value = batchId),
      }),
      value.value ? h(QzSignatureView, { batchId: value.value }) : null,
    ],
  })
  mounted = mount(Field, { attachTo: document.body })
  return { value, sign: (): Promise<SignResult> => pad.value!.sign() }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function padCanvas(): HTMLCanvasElement {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-canvas-id="__signature__canvas"]')
  if (!canvas) throw new Error('the pad is not open')
  return canvas
}

/** Opens the pad and waits until it takes ink; the promise of `sign()` is handed back wrapped. */
async function openPad(sign: () => Promise<SignResult>): Promise<{ signing: Promise<SignResult> }> {
  const signing = sign()
  // Marks a rejection as handled in case it comes before the test attaches its own expectation;
  // the test still sees it on `signing`.
  signing.catch(() => undefined)
  await vi.waitFor(() => padCanvas())
  // The canvas can be found before the pad is ready for ink, hence the fixed pause after it
  // appears.
  await wait(650)
  // Returned bare, the promise would be adopted by this async function, and awaiting `openPad`
  // would last until the pad is submitted or closed.
  return { signing }
}

/**
 * Takes x and y from the canvas's top left corner and turns them into the window coordinates that
 * a touch carries.
 */
function touchOn(canvas: HTMLCanvasElement, type: string, x: number, y: number): void {
  const box = canvas.getBoundingClientRect()
  const touch = new Touch({ identifier: 1, target: canvas, clientX: box.left + x, clientY: box.top + y })
  // A lifted finger is no longer among `touches`; at touchend it is reported in `changedTouches`
  // alone.
  const touches = type === 'touchend' ? [] : [touch]
  canvas.dispatchEvent(
    new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }),
  )
}

async function drawLine(canvas: HTMLCanvasElement, fromX: number, toX: number, y: number): Promise<void> {
  touchOn(canvas, 'touchstart', fromX, y)
  // Moves in steps of 10 px: a line from 40 to 200 sends 16 moves, at 50, 60 and so on up to 200.
  for (let x = fromX + 10; x <= toX; x += 10) {
    await wait(8)
    touchOn(canvas, 'touchmove', x, y)
  }
  touchOn(canvas, 'touchend', toX, y)
}

/** Whether the canvas pixel at (x, y) in CSS px is ink rather than paper. */
function inkAt(canvas: HTMLCanvasElement, x: number, y: number): boolean {
  // Canvas pixels per CSS pixel. At a scale of 2, the point (100, 40) is read from pixel (200,
  // 80).
  const scale = canvas.width / canvas.getBoundingClientRect().width
  const [r, g, b] = canvas
    .getContext('2d')!
    .getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data
  // White sums to 765 and black to 0. A transparent pixel also reads as 0 and would pass for ink,
  // so this relies on the paper being painted.
  return r! + g! + b! < 300
}

async function darkPixels(picture: Blob): Promise<number> {
  const bitmap = await createImageBitmap(picture)
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
  let dark = 0
  // Steps over four bytes per pixel and uses the same limit as `inkAt`, leaving alpha out.
  for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < 300) dark++
  return dark
}

/** A stored signature: white with a black bar across the middle. */
async function storedPicture(): Promise<Blob> {
  // 520 by 200 has the ratio 2.6 that the pad size is checked against, so the picture can fill the
  // pad undistorted.
  const canvas = new OffscreenCanvas(520, 200)
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, 520, 200)
  ctx.fillStyle = '#000'
  // The bar covers rows 80 to 120, so the exact middle of the pad is dark.
  ctx.fillRect(0, 80, 520, 40)
  return canvas.convertToBlob({ type: 'image/png' })
}

const clickButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.qz-popup-sign__button')]
    .find((b) => b.textContent?.includes(text))!
    .click()

/**
 * A function, so each use filters the calls logged up to that moment.
 */
const uploadsSeen = () => server.calls.filter((call) => call.path === 'adminFile/uploadBySingle')
const deletesSeen = () => server.calls.filter((call) => call.path.startsWith('adminFile/deleteById/'))

describe('QzPopupSign', () => {
  beforeEach(() => {
    server.batches.clear()
    server.calls.length = 0
    server.refuseUpload = null
    server.nextId = 1
    storage.set('token', 'tok-1')
    storage.set('appid', 'co-1')
    vi.stubGlobal('fetch', fakeFetch)
  })
  afterEach(() => {
    mounted?.unmount()
    mounted = null
    vi.unstubAllGlobals()
    hideToast()
  })

  it('draws with touch, uploads a PNG of the pad size times the pixel ratio, and shows it', async () => {
    // A phone screen: the picture must come out at twice the pad's CSS size.
    const screenRatio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio')
    // Set before the pad is opened, and configurable so that it can be put back afterwards.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true })
    // Runs even if the test fails. Without an own property to restore, deleting the override
    // brings back an inherited one.
    onTestFinished(() => {
      if (screenRatio) Object.defineProperty(window, 'devicePixelRatio', screenRatio)
      else delete (window as { devicePixelRatio?: number }).devicePixelRatio
    })
    const { value, sign } = mountField()
    const { signing } = await openPad(sign)
    expect(document.querySelector('.qz-popup-sign__title')?.textContent).toBe('签名')
    const canvas = padCanvas()
    // The same point is read before and after the stroke, which runs along y = 40 from x = 40 to
    // 200 and so crosses it.
    expect(inkAt(canvas, 100, 40)).toBe(false)
    await drawLine(canvas, 40, 200, 40)
    expect(inkAt(canvas, 100, 40)).toBe(true)

    clickButton('提交')
    await expect(signing).resolves.toBe('sig-1')
    expect(value.value).toBe('sig-1')

    const [upload] = uploadsSeen()
    expect(upload!.headers.get('Admin-Token')).toBe('tok-1')
    expect(upload!.headers.get('k')).toBe('co-1')
    expect(upload!.form?.get('type')).toBe('img')
    expect(upload!.form?.get('batchId')).toBeNull()
    const picture = upload!.form?.get('file') as File
    expect(picture.type).toBe('image/png')
    const bitmap = await createImageBitmap(picture)
    const width = rpx2px(710)
    // Rounded after scaling: a pad 355 px wide would give 710 by 273, since 355 / 2.6 * 2 is about
    // 273.08.
    expect([bitmap.width, bitmap.height]).toEqual([Math.round(width * 2), Math.round((width / 2.6) * 2)])
    expect(await darkPixels(picture)).toBeGreaterThan(100)

    // The view is given just the batch id and must look up the file first, so its picture appears
    // later. The `t` value is matched as any run of digits.
    await vi.waitFor(() =>
      expect(document.querySelector('.qz-signature-view img')?.getAttribute('src')).toMatch(
        new RegExp(`^${BASE_URL_FN()}adminFile/down/1\\?c=tok-1&k=co-1&t=\\d+$`),
      ),
    )
    // A drawer that was removed and one that is merely hidden both count as closed.
    expect(document.querySelector('.qz-popup-sign__canvas')?.closest('.van-popup')).toSatisfy(
      (popup: HTMLElement | null) => !popup || popup.style.display === 'none',
    )
  })

  it('opens with the stored signature; 重签 and 提交 delete the stored file and clear the field', async () => {
    const stored = store('sig-9', await storedPicture())
    const { value, sign } = mountField('sig-9')
    const { signing } = await openPad(sign)
    const canvas = padCanvas()
    const box = canvas.getBoundingClientRect()
    // The stored picture fills the pad: its black bar runs across the middle.
    expect(inkAt(canvas, box.width / 2, box.height / 2)).toBe(true)
    // The pad's own download sends the token as a header, whereas the view's picture carries it in
    // the url.
    const download = server.calls.find((call) => call.path === `adminFile/down/${stored.fileId}`)
    expect(download?.headers.get('Admin-Token')).toBe('tok-1')

    clickButton('重签')
    expect(inkAt(canvas, box.width / 2, box.height / 2)).toBe(false)
    clickButton('提交')
    // Submitting the emptied pad is a success without a batch id, not a rejection.
    await expect(signing).resolves.toBeUndefined()
    // The deletion is waited for because it need not have been sent by the time `sign()` resolves.
    await vi.waitFor(() =>
      expect(deletesSeen().map((call) => call.path)).toEqual([`adminFile/deleteById/${stored.fileId}`]),
    )
    expect(value.value).toBeUndefined()
    expect(uploadsSeen()).toHaveLength(0)
    expect(server.batches.size).toBe(0)
  })

  it('uploads a stored signature again into its batch when submitted as it is', async () => {
    store('sig-9', await storedPicture())
    const { value, sign } = mountField('sig-9')
    const { signing } = await openPad(sign)
    clickButton('提交')
    await expect(signing).resolves.toBe('sig-9')
    // Sending the old batch id makes the server replace the picture in place, so the field's value
    // stays valid.
    expect(uploadsSeen()[0]!.form?.get('batchId')).toBe('sig-9')
    expect(await darkPixels(uploadsSeen()[0]!.form?.get('file') as File)).toBeGreaterThan(100)
    expect(value.value).toBe('sig-9')
  })

  it('keeps the field when the upload is refused, and says why', async () => {
    server.refuseUpload = '签名保存失败'
    store('sig-9', await storedPicture())
    const { value, sign } = mountField('sig-9')
    const { signing } = await openPad(sign)
    await drawLine(padCanvas(), 20, 120, 20)
    clickButton('提交')
    // Rejects with the server's text itself, which the toast shows as well.
    await expect(signing).rejects.toBe('签名保存失败')
    await vi.waitFor(() => expect(document.querySelector('.qz-toast')?.textContent).toBe('签名保存失败'))
    expect(value.value).toBe('sig-9')
    expect(deletesSeen()).toHaveLength(0)
  })

  it('rejects when the drawer is closed, leaving the stored signature alone', async () => {
    store('sig-9', await storedPicture())
    const { value, sign } = mountField('sig-9')
    const { signing } = await openPad(sign)
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    // Closing rejects without a reason, which sets it apart from a refused upload.
    await expect(signing).rejects.toBeUndefined()
    // Lets pending work run first, so that a late upload or deletion would still be caught by the
    // checks below.
    await flushPromises()
    expect(value.value).toBe('sig-9')
    expect(uploadsSeen()).toHaveLength(0)
    expect(deletesSeen()).toHaveLength(0)
  })
})
