/*
 * Mounts the real comment bar and checks what it emits while text is edited, sent or focused. The
 * toast is replaced by a shared mock so that refusals can be observed, and each test mounts its
 * own bar, which is unmounted afterwards.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CommentRecord } from '@/components/comment-list/types'
import AddComment from './AddComment.vue'

/**
 * vi.mock is lifted above the imports, so the mock it refers to must be created through vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

/**
 * The realname has to match the "回复@张三 " prefix in the values below.
 */
const alice: CommentRecord = { commentId: 1, mainId: 0, user: { realname: '张三' } }

/**
 * Attached to the document because a detached textarea cannot become document.activeElement.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const bar = mount(AddComment, { props, attachTo: document.body })
  return { bar, box: bar.find('textarea') }
}

/**
 * Text of the latest input event, or undefined if none was emitted.
 */
const lastInput = (bar: ReturnType<typeof mountBar>['bar']) => bar.emitted<[string]>('input')?.at(-1)?.[0]

enableAutoUnmount(afterEach)

describe('AddComment', () => {
  beforeEach(() => toast.mockClear())

  // Losing one character of the name drops the whole prefix: "回复@张 好的" leaves "好的" and ends the
  // reply.
  it.each([
    { case: 'deleting one character of the prefix', edit: '回复@张 好的', text: '好的', ends: true },
    { case: 'typing after the prefix', edit: '回复@张三 好的呀', text: '回复@张三 好的呀', ends: false },
    { case: 'clearing the whole text', edit: '', text: '', ends: true },
  ])('$case', async ({ edit, text, ends }) => {
    const { bar, box } = mountBar({ value: '回复@张三 好的', replay: alice })
    await box.setValue(edit)
    expect(lastInput(bar)).toBe(text)
    expect(box.element.value).toBe(text)
    expect(bar.emitted('change-user')?.length ?? 0).toBe(ends ? 1 : 0)
  })

  it('leaves reply mode for good once the prefix broke', async () => {
    const { bar, box } = mountBar({ value: '回复@张三 好的', replay: alice })
    await box.setValue('回复@张 好的')
    // A second edit without the prefix must not emit change-user again.
    await box.setValue('x')
    expect(lastInput(bar)).toBe('x')
    expect(bar.emitted('change-user')).toHaveLength(1)
  })

  it('drops emoji from the text and keeps 500 characters at most', async () => {
    const { bar, box } = mountBar()
    await box.setValue('好😀的')
    await nextTick()
    expect(lastInput(bar)).toBe('好的')
    // One character over the limit: 501 go in, 500 remain.
    await box.setValue('字'.repeat(501))
    expect(lastInput(bar)).toHaveLength(500)
  })

  it('refuses an empty text and sends a blank one', async () => {
    const { bar, box } = mountBar()
    await bar.find('button').trigger('click')
    expect(toast).toHaveBeenCalledWith('回复内容不能为空')
    expect(bar.emitted('submit')).toBeUndefined()

    // Three spaces count as text and are sent untrimmed.
    await box.setValue('   ')
    await bar.find('button').trigger('click')
    expect(bar.emitted('submit')).toEqual([['   ']])
  })

  it('sends markup escaped, empties the box and leaves reply mode', async () => {
    const { bar, box } = mountBar({
      value: '回复@张三 <img src=x onerror=alert(1)><script>x</script>',
      replay: alice,
    })
    await box.trigger('keypress', { key: 'Enter' })
    const [sent] = bar.emitted<[string]>('submit')![0]!
    expect(sent).not.toMatch(/<script|onerror/)
    expect(sent).toContain('&lt;script&gt;')
    expect(lastInput(bar)).toBe('')
    expect(box.element.value).toBe('')

    // Typing after sending emits no change-user, so the old prefix is no longer being checked.
    await box.setValue('新的话')
    expect(bar.emitted('change-user')).toBeUndefined()
  })

  it('takes the focus for a new reply target and through focus()', async () => {
    const { bar, box } = mountBar()
    await bar.setProps({ replay: alice })
    await nextTick()
    expect(document.activeElement).toBe(box.element)

    // Blurring first makes the next check depend on focus() rather than on the focus gained above.
    box.element.blur()
    ;(bar.vm as unknown as { focus: () => void }).focus()
    expect(document.activeElement).toBe(box.element)
  })
})
