// A form editor registry whose every row is one stand-in editor on the editor contract, so form
// tests do not depend on which real editors exist. Use it as the factory of `vi.mock`:
//   vi.mock('@/components/qz-form/editorRegistry', (load) => stubEditorRegistry(load))
import { defineComponent, h, onMounted, type PropType } from 'vue'
import type { EditorRow } from '@/components/qz-form/editorRegistry'
import type { FieldDescriptor, FieldEditorEmits, SysConfig } from '@/components/qz-form/types'
import { fieldBaseMixin } from '@/mixins/fieldBaseMixin'

/** How many stand-in editors were mounted; tests reset it. */
export const stubEditorMounts = { count: 0 }

/** Draws its value as JSON; `emitChangeEvt` on its instance plays a user's change. */
export const StubEditor = defineComponent({
  name: 'StubEditor',
  props: {
    value: { type: null as unknown as PropType<unknown>, required: false },
    field: { type: Object as PropType<FieldDescriptor>, required: true },
    disabled: Boolean,
    config: { type: Object as PropType<SysConfig | null>, default: undefined },
    index: { type: Number, default: 0 },
    isDetailTable: { type: Boolean, default: undefined },
  },
  emits: ['input', 'change'],
  setup(props, { emit, expose }) {
    const mixin = fieldBaseMixin({ props, emit: emit as FieldEditorEmits })
    onMounted(() => (stubEditorMounts.count += 1))
    expose({ emitChangeEvt: mixin.emitChangeEvt })
    return () => h('span', { class: 'stub-editor' }, JSON.stringify(mixin.formValue.value ?? null))
  },
})

type RegistryModule = typeof import('@/components/qz-form/editorRegistry')

export async function stubEditorRegistry(load: () => Promise<unknown>): Promise<RegistryModule> {
  const actual = (await load()) as RegistryModule
  const rows: Record<string, EditorRow> = Object.fromEntries(
    Object.entries(actual.EDITOR_ROWS).map(([kind, row]) => [kind, { ...row, component: StubEditor }]),
  )
  return { ...actual, EDITOR_ROWS: rows, editorRowOf: (kind: string) => rows[kind] }
}
