// The page `npm run bench` opens to time the form: drawing it next to as many plain Vant fields, and
// collecting its save result.
import { createApp, h, nextTick, type App, type VNode } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style/index'
import '@/static/styles/base.css'
import QzForm from '@/components/qz-form/QzForm.vue'
import type { QzFormExpose } from '@/components/qz-form/types'
import { benchFields } from './benchFields'

export const FIELD_COUNT = 200

export interface FormBench {
  /** Milliseconds from mounting the form to its laid-out rows. */
  drawForm(): Promise<number>
  /** The same for as many plain Vant fields. */
  drawVantFields(): Promise<number>
  /** Milliseconds of `getForm` over the form drawn last. */
  collectForm(): Promise<number>
}

let shown: { app: App; host: HTMLElement } | null = null
let form: QzFormExpose | null = null

function clear(): void {
  shown?.app.unmount()
  shown?.host.remove()
  shown = null
}

/** Chromium started with --expose-gc offers a collection on demand. */
function collectGarbage(): void {
  ;(globalThis as { gc?: () => void }).gc?.()
}

async function timeDraw(render: () => VNode): Promise<number> {
  clear()
  collectGarbage()
  const host = document.createElement('div')
  document.body.append(host)
  const start = performance.now()
  const app = createApp({ render })
  app.mount(host)
  // Editors that take their defaults on mount draw once more.
  await nextTick()
  host.getBoundingClientRect()
  const elapsed = performance.now() - start
  shown = { app, host }
  return elapsed
}

const bench: FormBench = {
  drawForm() {
    const fields = benchFields(FIELD_COUNT)
    return timeDraw(() =>
      h(QzForm, {
        fields,
        ref: (instance) => {
          form = instance as unknown as QzFormExpose | null
        },
      }),
    )
  },
  drawVantFields() {
    const labels = Array.from({ length: FIELD_COUNT }, (_, index) => `字段${index}`)
    return timeDraw(() =>
      h(
        'div',
        labels.map((label, index) =>
          h(Field, { label, modelValue: `值${index}`, placeholder: `请输入${label}` }),
        ),
      ),
    )
  },
  async collectForm() {
    if (!form) throw new Error('no form drawn')
    collectGarbage()
    const start = performance.now()
    await form.getForm()
    return performance.now() - start
  },
}

;(window as Window & { __formBench?: FormBench }).__formBench = bench
