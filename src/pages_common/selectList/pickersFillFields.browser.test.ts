/*
 * Runs a form and the real user and department pickers together on a page stack, with data from
 * the demo server. The test logs in, opens each picker by tapping its field, chooses, confirms,
 * and waits until the form shows the names before it reads the saved values. The login has to come
 * first, and each step waits for visible content because the answers arrive at their own pace.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { QzForm, type QzFormExpose } from '@/components/qz-form'
import { createPageStack, getCurrentPages, PageHost } from '@/platform/pages'
import { createRouter } from '@/platform/router'
import { useUserStore } from '@/store/module/user'
import { formField } from '@/test-support/formField'

// The demo server answers slower than a test double.
async function waitFor(check: () => boolean, what: string): Promise<void> {
  // 500 tries with a pause of 20 ms give at least 10 seconds before the error, which names what
  // was awaited.
  for (let tries = 0; tries < 500; tries++) {
    if (check()) return
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** The elements of the page on top: the pages below stay in the document, hidden. */
function onTop(selector: string): HTMLElement[] {
  // The last page element is taken as the top one; without any page the result is an empty array.
  const pages = document.querySelectorAll('.page-host__page')
  return Array.from(pages[pages.length - 1]?.querySelectorAll<HTMLElement>(selector) ?? [])
}

function tap(selector: string, text: string): void {
  // Takes the first element that contains the text, so a text shared by several rows picks the
  // earliest.
  const target = onTop(selector).find((element) => element.textContent?.includes(text))
  if (!target) throw new Error(`nothing "${text}" in ${selector}`)
  target.click()
}

describe('choosing on the picker pages against the demo server', () => {
  it('fills a user field and a department field of a form', async () => {
    setActivePinia(createPinia())
    expect(await useUserStore().login({ username: '13800000001', password: 'Admin@2026' })).toBe(1)

    const form = ref<QzFormExpose | null>(null)
    const fields = [
      formField('ownerUserId', 'user', { name: '负责人' }),
      formField('deptIds', 'structure', { name: '所属部门' }),
    ]
    const Host = defineComponent({ setup: () => () => h(QzForm, { ref: form, fields }) })
    history.replaceState(null, '', '#/host')
    const stack = createPageStack({
      routes: [
        { path: '/host', component: async () => Host },
        { path: '/pages_common/selectList/user', component: () => import('./user.vue') },
        { path: '/pages_common/selectList/dept', component: () => import('./dept.vue') },
      ],
      entry: '/host',
    })
    // The router is created on this stack before the host is shown, since the pickers go back
    // through getRouter.
    createRouter({ stack })
    const host = mount(PageHost, { attachTo: document.body })
    await stack.reLaunch('/host')
    await flushPromises()
    // One page left on the stack means the picker has closed and the host is on top again.
    const onHost = () => getCurrentPages().length === 1

    tap('.qz-field-user', '负责人')
    await waitFor(() => onTop('.user-choose__name').some((name) => name.textContent === '李娜'), 'the users')
    tap('.qz-select-list__row', '李娜')
    tap('.qz-select-list__row', '王强')
    await flushPromises()
    tap('.picker-footer__confirm', '确定')
    await waitFor(onHost, 'the way back from the user picker')
    // The value rows follow the order of the fields: index 0 is the user field, index 1 the
    // department field.
    await waitFor(() => onTop('.qz-choice-row__value')[0]?.textContent === '李娜,王强', 'the chosen users')

    tap('.qz-field-dept', '所属部门')
    await waitFor(() => onTop('.dept-row').length > 0, 'the top departments')
    // Tapping the row opens the department, which the next wait relies on; the check box below
    // chooses without opening.
    tap('.dept-row', '销售部')
    await waitFor(
      () => onTop('.dept-row__name').some((name) => name.textContent?.startsWith('华东销售组')),
      'the sales groups',
    )
    // A missing row or box is skipped silently here and shows up only as a timeout in a later
    // wait.
    onTop('.dept-row')
      .find((row) => row.textContent?.includes('华东销售组'))
      ?.querySelector<HTMLElement>('.choice-mark')
      ?.click()
    await flushPromises()
    tap('.picker-footer__confirm', '确定')
    await waitFor(onHost, 'the way back from the department picker')
    await waitFor(
      () => onTop('.qz-choice-row__value')[1]?.textContent === '华东销售组',
      'the chosen department',
    )

    const saved = await form.value!.getForm()
    // The form saves ids joined by commas although it shows names: the two users become 2,3.
    expect(saved.entity).toEqual({ ownerUserId: '2,3', deptIds: '3' })
    host.unmount()
    stack.dispose()
  })
})
