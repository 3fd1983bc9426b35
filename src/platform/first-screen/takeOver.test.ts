/*
 * Builds a static sign-in copy and a small Vue page with matching fields and buttons, then checks
 * what `takeOver` moves from one to the other. A test fills in the copy, passes the page's root to
 * `firstPageMounted` and awaits `whenFirstPageTookOver`, since the transfer runs after the call
 * has returned. The results are read from the refs and the tap list that `mountPage` returns. The
 * module acts once per load, so each test imports a fresh instance.
 */
import { createApp, defineComponent, h, nextTick, ref, type PropType } from 'vue'
import {
  SHELL_ID,
  SHELL_OFF_ATTRIBUTE,
  SHELL_OFF_VALUE,
  SHELL_STYLE_ID,
  SHELL_TAPPED_ATTRIBUTE,
} from './markup'

// The static copy: the markup the page draws, two fields, a tick box and two buttons.
const COPY = `
  <input autocomplete="username"><input type="password">
  <button role="checkbox" aria-checked="false">tick</button>
  <button>登录</button><button>注册</button>`

interface Form {
  account: string
  password: string
}

// The page as the sign-in form is built: the host holds the record, the form hands back the whole
// record on every input, made from the value it was last given.
const SignInPage = defineComponent({
  props: {
    form: { type: Object as PropType<Form>, required: true },
    agreed: { type: Boolean, required: true },
  },
  emits: ['form', 'agree', 'tap'],
  setup(props, { emit }) {
    const field = (key: keyof Form, type: string) =>
      h('input', {
        type,
        value: props.form[key],
        // Two inputs reported without a render in between would both spread the same old record,
        // and the second would undo the first: the password would arrive with the account empty
        // again. This makes the form sensitive to the wait between fields.
        onInput: (event: Event) =>
          emit('form', { ...props.form, [key]: (event.target as HTMLInputElement).value }),
      })
    return () =>
      h('div', [
        field('account', 'text'),
        field('password', 'password'),
        h('button', { role: 'checkbox', 'aria-checked': props.agreed, onClick: () => emit('agree') }, 'tick'),
        h('button', { onClick: () => emit('tap', '登录') }, '登录'),
        h('button', { onClick: () => emit('tap', '注册') }, '注册'),
      ])
  },
})

/**
 * Plays the host that owns the record: each emitted form replaces the ref, and the new value comes
 * back as a prop on the next render.
 */
function mountPage() {
  const form = ref<Form>({ account: '', password: '' })
  const agreed = ref(false)
  const taps: string[] = []
  const host = document.createElement('div')
  document.body.append(host)
  createApp({
    render: () =>
      h(SignInPage, {
        form: form.value,
        agreed: agreed.value,
        onForm: (next: Form) => (form.value = next),
        onAgree: () => (agreed.value = !agreed.value),
        onTap: (name: string) => taps.push(name),
      }),
  }).mount(host)
  const root = host.firstElementChild!
  return { root, form, agreed, taps, fields: [...root.querySelectorAll('input')] }
}

/**
 * The copy needs the shared ids, because `takeOver` finds both elements by them.
 */
function staticCopy(): HTMLElement {
  const style = document.createElement('style')
  style.id = SHELL_STYLE_ID
  const shell = document.createElement('div')
  shell.id = SHELL_ID
  shell.innerHTML = COPY
  document.body.prepend(style, shell)
  return shell
}

async function freshTakeOver() {
  // The taken flag and the promise are module state; without a reset, only the first test would
  // see a takeover.
  vi.resetModules()
  return import('./takeOver')
}

afterEach(() => {
  document.body.innerHTML = ''
  // The mark sits on the root element, which clearing the body does not touch. Left in place, it
  // would stop the next test's copy from being carried over.
  document.documentElement.removeAttribute(SHELL_OFF_ATTRIBUTE)
})

describe('taking over from the static sign-in page', () => {
  it('carries what was typed, ticked, focused and tapped into the page and removes the copy', async () => {
    const { firstPageMounted, whenFirstPageTookOver } = await freshTakeOver()
    const shell = staticCopy()
    const [account, password] = [...shell.querySelectorAll('input')]
    account!.value = '13800000001'
    password!.value = 'Adm'
    shell.querySelector('[role="checkbox"]')!.setAttribute('aria-checked', 'true')
    // The index counts every button, the tick box included: 0 is the tick box, 1 is 登录 and 2 is
    // 注册.
    shell.setAttribute(SHELL_TAPPED_ATTRIBUTE, '2')
    password!.focus()
    // Selects the single character between offsets 1 and 2, so the check covers a range and not
    // just a caret position.
    password!.setSelectionRange(1, 2)
    const page = mountPage()

    firstPageMounted(page.root)
    await whenFirstPageTookOver()

    // Both fields reach the form, though each input hands back the record it was last given.
    expect(page.form.value).toEqual({ account: '13800000001', password: 'Adm' })
    expect(page.agreed.value).toBe(true)
    expect(page.taps).toEqual(['注册'])
    expect(document.activeElement).toBe(page.fields[1])
    expect([page.fields[1]!.selectionStart, page.fields[1]!.selectionEnd]).toEqual([1, 2])
    expect(document.getElementById(SHELL_ID)).toBeNull()
    expect(document.getElementById(SHELL_STYLE_ID)).toBeNull()
  })

  it('leaves what the user did not change to the page, and acts for the first page only', async () => {
    const { firstPageMounted, whenFirstPageTookOver } = await freshTakeOver()
    // The stored account, filled in by the page and by the copy alike.
    const page = mountPage()
    page.form.value = { account: '13800000003', password: '' }
    // The page has to draw the stored account first; with equal values on both sides, no input
    // event is sent.
    await nextTick()
    staticCopy().querySelector('input')!.value = '13800000003'
    firstPageMounted(page.root)
    await whenFirstPageTookOver()
    expect(page.form.value).toEqual({ account: '13800000003', password: '' })
    expect(page.taps).toEqual([])

    // The second page meets a new copy, but the takeover is already spent: nothing is carried over
    // and the copy stays in the document.
    const late = staticCopy()
    late.querySelector('input')!.value = 'late'
    const second = mountPage()
    firstPageMounted(second.root)
    // The takeover promise has long been resolved, so waiting on it would prove nothing here; a
    // tick gives a wrong second transfer time to start.
    await nextTick()
    expect(second.form.value.account).toBe('')
    expect(document.getElementById(SHELL_ID)).not.toBeNull()
  })

  it('only removes a copy that was never shown (a stored token, another page in the address)', async () => {
    const { firstPageMounted, whenFirstPageTookOver } = await freshTakeOver()
    // With this mark the carrying is skipped but the removal still happens, so 'stale' must not
    // reach the form.
    document.documentElement.setAttribute(SHELL_OFF_ATTRIBUTE, SHELL_OFF_VALUE)
    staticCopy().querySelector('input')!.value = 'stale'
    const page = mountPage()

    firstPageMounted(page.root)
    await whenFirstPageTookOver()

    expect(page.form.value.account).toBe('')
    expect(document.getElementById(SHELL_ID)).toBeNull()
  })
})
