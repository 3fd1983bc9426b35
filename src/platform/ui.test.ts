/*
 * Runs the ui functions with the real control kit and inspects the elements it renders. Dialog
 * cases hold on to the returned promise, wait with settle until the dialog is drawn, click one of
 * its buttons and then check the answer. Elements of earlier cases can still be in the document,
 * so several cases take the last match with pop().
 */
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showActionSheet, showConfirm, showInputDialog, showLoading, showToast } from './ui'

/**
 * Flushing covers pending promises; the timer then gives work queued for a later turn of the event
 * loop a chance to run.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function visible(selector: string): Element[] {
  // Looks at the inline display style alone; an element hidden by a class or by its parent still
  // counts as visible.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

describe('ui', () => {
  // The control kit is fetched with the first call; here it is in the module cache before that.
  beforeAll(async () => {
    await import('./ui/implementation')
  })

  // A toast still up when the file ends would fade out after the test environment has gone.
  afterAll(async () => {
    // Passing true closes every open toast, not just the latest one. The wait after it leaves time
    // for the fade-out.
    closeToast(true)
    await new Promise((resolve) => setTimeout(resolve, 400))
  })

  it('shows toast text as plain text, never as markup', async () => {
    showToast({ title: '<img src=x onerror=alert(1)>保存失败' })
    await settle()
    const toast = document.querySelector('.van-toast.qz-toast')
    // The tag appears literally in the text and no img element exists, which together show that
    // the title was not parsed as HTML.
    expect(toast?.textContent).toContain('<img src=x onerror=alert(1)>保存失败')
    expect(toast?.querySelector('img')).toBeNull()
    expect(toast?.className).toContain('van-toast--top')
  })

  it('keeps one loading mask for repeated calls and closes it with one hide', async () => {
    showLoading({ title: '加载中' })
    showLoading({ title: '正在加载..' })
    await settle()
    const masks = visible('.van-toast.qz-loading')
    // The second call reuses the mask and replaces its text.
    expect(masks).toHaveLength(1)
    expect(masks[0]!.textContent).toContain('正在加载..')
    // Vant puts this class on the body while a toast blocks clicks. That it is gone after a single
    // hideLoading shows that loading calls are not counted.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    hideLoading()
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('answers the action sheet with the tapped index, or null on cancel', async () => {
    const picked = showActionSheet({ itemList: ['编辑', '删除'] })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    // Indexes start at 0, so tapping the second entry answers 1.
    items[1]!.click()
    await expect(picked).resolves.toBe(1)

    const cancelled = showActionSheet({ itemList: ['编辑'], cancelText: '关闭' })
    await settle()
    // The first sheet may still be in the document, so the last cancel button is the one of this
    // sheet.
    const cancel = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].pop()
    expect(cancel?.textContent).toBe('关闭')
    cancel?.click()
    await expect(cancelled).resolves.toBeNull()
  })

  it('answers the input dialog with the entered text, or null on cancel', async () => {
    const entered = showInputDialog({ title: '重命名', value: '旧名', maxlength: 4 })
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.qz-input-dialog')].pop()!
    const input = dialog.querySelector('input')!
    expect(input.value).toBe('旧名')
    input.value = '新的名字太长了'
    // Setting a value from script fires no event, so the field learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Seven characters were entered and maxlength is 4, so the first four remain. Browsers do not
    // cut values set from script, so the limit has to be applied by the field's own code.
    await expect(entered).resolves.toBe('新的名字')

    const cancelled = showInputDialog({ title: '重命名' })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.qz-input-dialog .van-dialog__cancel')].pop()!.click()
    await expect(cancelled).resolves.toBeNull()
  })
  it('asks in a dialog with plain-text content and answers true on confirm, false on cancel', async () => {
    const confirmed = showConfirm({ content: '<b>确定</b>删除吗？', type: 'warning', confirmText: '删除' })
    await settle()
    // The type given in the call becomes part of the class name, which tells this dialog from
    // others.
    const dialog = document.querySelector<HTMLElement>('.qz-confirm--warning')!
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('<b>确定</b>删除吗？')
    expect(dialog.querySelector('b')).toBeNull()
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(confirmed).resolves.toBe(true)

    const refused = showConfirm({ content: '继续？' })
    await settle()
    document.querySelector<HTMLElement>('.qz-confirm .van-dialog__cancel')!.click()
    await expect(refused).resolves.toBe(false)
  })

  it('asks without a cancel button when told so, with its own confirm text', async () => {
    const confirmed = showConfirm({ content: '已提交', showCancel: false, confirmText: '知道了' })
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.qz-confirm')].pop()!
    // The button is not rendered at all, rather than hidden.
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    const confirm = dialog.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm.textContent).toBe('知道了')
    confirm.click()
    // With confirm as the only button, the answer is still the boolean true.
    await expect(confirmed).resolves.toBe(true)
  })
})
