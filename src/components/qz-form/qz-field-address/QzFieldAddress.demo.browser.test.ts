/*
 * Drives the address field end to end: a real form page and the location picker page run on one
 * page stack, and the map data comes from the demo server. The setup fixes the device position,
 * writes the form route into the hash, then builds the stack, the router and the host before
 * launching. The test taps the field, waits for places, picks one and reads the result back
 * through the form's own getForm. The form ref, the stack and the host are module variables, so
 * the setup, the test and the teardown work on the same instances.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPageStack, getCurrentPages, PageHost, type PageStack } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { qqMapTransBMap } from '@/utils/location'
import { DEMO_OFFICE } from '@/test-support/devicePoint'
import { clearDeviceLocation, setDeviceLocation } from '@/test-support/deviceLocation'
import { formField } from '@/test-support/formField'
import QzForm from '../QzForm.vue'
import type { QzFormExpose } from '../types'

// The address field of a real form, the location picker page and the demo server's map services.
const FORM_PAGE = '/test/addressForm'
/**
 * Filled by Vue when the form inside the page mounts, which gives the test access to getForm
 * without going through the page component.
 */
const form = ref<QzFormExpose | null>(null)
const FormPage = defineComponent({
  setup: () => () =>
    h(QzForm, {
      ref: form,
      fields: [formField('address', 'map_address', { name: '详细地址', value: '' })],
    }),
})

let stack: PageStack | null = null
let host: VueWrapper | null = null

/**
 * Polls every 20 ms for up to 300 tries, so about six seconds plus the cost of the checks. The
 * condition is tested once more after the loop, so success during the last pause is not reported
 * as a timeout.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 300 && !check(); tries++)
    await new Promise((resolve) => setTimeout(resolve, 20))
  if (!check()) throw new Error(`timed out waiting for ${what}`)
}

/**
 * An element inside a display: none subtree has no offsetParent, so rows that are in the document
 * but hidden are left out.
 */
function shownRows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.place-list__row')].filter((row) => row.offsetParent)
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await setDeviceLocation(DEMO_OFFICE)
  // The hash has to name the form page before the stack and router start, or a hash left by an
  // earlier run could still be in place.
  history.replaceState(null, '', `#${FORM_PAGE}`)
  stack = createPageStack({
    routes: [
      { path: FORM_PAGE, component: async () => FormPage },
      {
        path: '/pages_common/map/chooseLocation',
        component: () => import('@/pages_common/map/chooseLocation.vue'),
      },
    ],
    entry: FORM_PAGE,
  })
  const router = createRouter({ stack })
  host = mount(PageHost, { attachTo: document.body })
  await router.launch()
  await flushPromises()
})

afterEach(async () => {
  // Optional calls keep the teardown working when the setup failed before these were assigned.
  host?.unmount()
  stack?.dispose()
  await clearDeviceLocation()
})

describe('the map address field over the demo server', () => {
  it('is filled by the place chosen around the device position', async () => {
    document.querySelector<HTMLElement>('.qz-field-address')!.click()
    // The picker page is imported on demand and its places are requested from the server, so the
    // rows appear some time after the tap.
    await waitFor(() => shownRows().length > 1, 'the places around the device')
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'test/addressForm',
      'pages_common/map/chooseLocation',
    ])
    expect(shownRows()[0]!.textContent).toContain('索维恩大厦')
    expect(document.querySelectorAll('#chooseMap .leaflet-marker-icon')).toHaveLength(1)

    shownRows()
      .find((row) => row.textContent?.includes('人民广场'))!
      .click()
    await waitFor(() => getCurrentPages().length === 1, 'the form page again')
    await flushPromises()

    // Longitude comes first. These are the map coordinates of the chosen place, and the field
    // stores them converted to BD-09.
    const bd = qqMapTransBMap(121.4737, 31.2311)
    // The display runs the parts together without the commas of the stored area: the three area
    // names, then the street address, then the place name.
    expect(document.querySelector('.qz-field-address')!.textContent).toContain(
      '上海市上海市黄浦区上海市黄浦区人民大道人民广场',
    )
    const { entity } = await form.value!.getForm()
    // The one field spreads into five keys of the entity. The coordinates are floating point
    // results, so they are compared to eight decimals rather than exactly.
    expect(entity).toEqual({
      address: '上海市,上海市,黄浦区',
      detailAddress: '上海市黄浦区人民大道人民广场',
      location: '上海市黄浦区人民大道人民广场',
      lat: expect.closeTo(bd.latitude, 8),
      lng: expect.closeTo(bd.longitude, 8),
    })
  })
})
