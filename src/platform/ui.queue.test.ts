/*
 * Tests ui calls made while the control kit is still loading: their order, their removal by hide
 * calls, and their answers when loading fails. A case gets a new module from freshUi, makes its
 * calls, lets the mocked kit through with arrive, and then reads the log in kit. The log, the
 * failure flag and the arrival promise are shared, and freshUi resets them.
 */
import { flushPromises } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/chartTestSupport'

// The control kit's side of the toasts and dialogs, as a log of what it was asked to show.
const kit = { shown: [] as string[], fail: false }

type UiModule = typeof import('./ui')

let arrival: Deferred<void>

/** The ui module before its first call, with a control kit that comes when the case lets it. */
async function freshUi(): Promise<UiModule> {
  // Without this, a later case would get the cached ui module, with the kit already loaded.
  vi.resetModules()
  kit.shown.length = 0
  kit.fail = false
  arrival = deferred<void>()
  // The factory below waits on this case's own promise, even if `arrival` is replaced later.
  const arrived = arrival.promise
  // Unlike vi.mock, doMock is not hoisted, so its factory can use local variables, but it affects
  // only imports that run after it.
  vi.doMock('./ui/implementation', async () => {
    await arrived
    // Read after the arrival, so a case may set the flag at any time before calling arrive.
    if (kit.fail) throw new Error('offline')
    return controlKit()
  })
  return import('./ui')
}

function controlKit() {
  return {
    showToast: (options: { title: string }) => kit.shown.push(`toast ${options.title}`),
    hideToast: () => kit.shown.push('hide toast'),
    showLoading: (options: { title: string }) => kit.shown.push(`loading ${options.title}`),
    hideLoading: () => kit.shown.push('hide loading'),
    showConfirm: async (options: { content: string }) => {
      kit.shown.push(`confirm ${options.content}`)
      return true
    },
    showInputDialog: async () => '输入',
    showActionSheet: async () => 0,
    previewImage: () => kit.shown.push('preview'),
  }
}

async function arrive(): Promise<void> {
  arrival.resolve()
  await flushPromises()
}

describe('ui calls made before the control kit is there', () => {
  it('show in call order once it arrives, and the dialog answers', async () => {
    const ui = await freshUi()
    ui.showToast({ title: '已保存' })
    const answer = ui.showConfirm({ content: '删除吗？' })
    ui.showToast({ title: '已删除' })
    expect(kit.shown).toEqual([])

    await arrive()
    expect(kit.shown).toEqual(['toast 已保存', 'confirm 删除吗？', 'toast 已删除'])
    await expect(answer).resolves.toBe(true)

    ui.showToast({ title: '之后' })
    // No flush comes before this check: once the kit is there, a call reaches it synchronously.
    expect(kit.shown.at(-1)).toBe('toast 之后')
  })

  it('never shows a toast or a mask that was hidden before it came', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '太快' })
    ui.hideLoading()
    ui.hideToast()
    ui.showToast({ title: '留下' })
    await arrive()
    // The hide calls drop what was waiting and leave no entry of their own. The last toast was
    // asked for after hideToast, so it stays.
    expect(kit.shown).toEqual(['toast 留下'])

    ui.hideToast()
    expect(kit.shown.at(-1)).toBe('hide toast')
  })

  it('answers waiting dialogs as cancelled when it cannot be fetched, and tries again on the next call', async () => {
    const ui = await freshUi()
    kit.fail = true
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const confirmed = ui.showConfirm({ content: '继续？' })
    const entered = ui.showInputDialog({ title: '重命名' })
    const picked = ui.showActionSheet({ itemList: ['编辑'] })
    await arrive()
    await expect(confirmed).resolves.toBe(false)
    await expect(entered).resolves.toBeNull()
    await expect(picked).resolves.toBeNull()
    // Three dialogs were waiting, yet the failed load is reported once.
    expect(report).toHaveBeenCalledTimes(1)
    report.mockRestore()

    kit.fail = false
    // The failed load is not kept, so this call starts another. The arrival promise is already
    // resolved, and a flush is enough.
    ui.showToast({ title: '又联网了' })
    await flushPromises()
    expect(kit.shown).toEqual(['toast 又联网了'])
  })
})
