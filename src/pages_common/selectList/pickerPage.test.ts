/*
 * Tests the protocol between a picker and its caller, using the options page as the example: the
 * request is read from the bridge at load, the answer goes out on confirming, and the bridge is
 * emptied when the page unloads. The collected answers, the open page paths and the bridge itself
 * are what the tests look at.
 */
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/utils/globalData'
import type { PickerReply } from '@/utils/pickerProtocol'
import OptionsChoose from './options.vue'
import { openPicker, settle, type OpenedPicker } from '@/test-support/pickerHarness'

const OPTIONS = [
  { label: '甲', value: 'a' },
  { label: '乙', value: 'b' },
]

let opened: OpenedPicker | null = null

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => opened?.close())

async function openOptions(request: Record<string, unknown>) {
  opened = await openPicker({
    kind: 'options',
    component: OptionsChoose,
    request: { list: OPTIONS, ...request },
  })
  return opened
}

const barConfirm = (picker: OpenedPicker) =>
  picker.page().find('.picker-layout__bar-confirm').trigger('click')

describe('the picker side of the protocol', () => {
  it('answers with the guid and the request it read, then goes back and empties the bridge of every kind', async () => {
    const picker = await openOptions({ guid: 'g-1', defaultVal: [OPTIONS[1]] })
    // Written after the picker loaded: neither the answer nor the reset may depend on it.
    getApp().globalData.selectedValBridge.user = { guid: 'other' }
    // Taken before confirming, because the unload replaces the whole bridge and the entry could no
    // longer be reached through it.
    const bridge = getApp().globalData.selectedValBridge.options

    await barConfirm(picker)
    await settle()

    expect(picker.answers).toEqual([{ guid: 'g-1', bridge, data: [OPTIONS[1]] }])
    expect(picker.openPaths()).toEqual(['/host'])
    expect(getApp().globalData.selectedValBridge).toEqual({})
  })

  it('emits nothing when the user goes back without confirming, and still empties the bridge', async () => {
    const picker = await openOptions({ guid: 'g-2' })
    // A request of another kind is pending here, to show that leaving drops all kinds and not just
    // the page's own.
    getApp().globalData.selectedValBridge.dept = { guid: 'pending' }

    await picker.page().find('.qz-nav-bar__button').trigger('click')
    await settle()

    expect(picker.answers).toEqual([])
    expect(picker.openPaths()).toEqual(['/host'])
    expect(getApp().globalData.selectedValBridge).toEqual({})
  })

  it('stays open and emits nothing while checkFn says no', async () => {
    const asked: PickerReply[] = []
    let allow = false
    // Records the reply it is asked about, then returns the current value of allow, so the test
    // can change the verdict later without reopening the page.
    const picker = await openOptions({
      guid: 'g-3',
      config: { checkFn: (reply: PickerReply) => (asked.push(reply), allow) },
    })

    await barConfirm(picker)
    await settle()
    expect(asked).toHaveLength(1)
    expect(picker.answers).toEqual([])
    // A refusal returns before the event and the navigation, so the picker stays on top of the
    // host.
    expect(picker.openPaths()).toEqual(['/host', '/pages_common/selectList/options'])

    allow = true
    await barConfirm(picker)
    await settle()
    expect(picker.answers).toHaveLength(1)
  })

  it('answers without a guid when no request was written', async () => {
    opened = await openPicker({ kind: 'options', component: OptionsChoose })
    await barConfirm(opened)
    await settle()

    // With nothing in the bridge the request is read as an empty object, and the reply gets no
    // guid.
    expect(opened.answers).toEqual([{ bridge: {}, data: [] }])
  })
})
