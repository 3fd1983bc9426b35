// The hooks that components placed directly in a pane declare themselves.
import { Fragment, isVNode, type ComponentInternalInstance } from 'vue'
import type { PaneHook, PaneHookName } from './context'

/** The components a pane draws straight from its slot, in order; what they draw inside is not searched. */
export function slotComponents(pane: ComponentInternalInstance): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = []
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit)
      return
    }
    if (!isVNode(node)) return
    if (node.component) found.push(node.component)
    // The slot itself and v-for arrive as fragments.
    else if (node.type === Fragment) visit(node.children)
  }
  visit(pane.subTree?.children)
  return found
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as Record<string, unknown>)
    : null
}

/**
 * The hook a component declares: exposed by `<script setup>` (`defineExpose`), given as an option
 * (`defineOptions` or the options API), or as one of its methods.
 */
export function declaredHook(child: ComponentInternalInstance, name: PaneHookName): PaneHook | null {
  const exposed = child.exposed?.[name]
  if (typeof exposed === 'function') return () => exposed()
  const option = asRecord(child.type)?.[name]
  if (typeof option === 'function') return () => option.call(child.proxy)
  const method = child.exposed ? undefined : asRecord(child.proxy)?.[name]
  if (typeof method === 'function') return () => method.call(child.proxy)
  return null
}

export function declaredHooks(pane: ComponentInternalInstance, name: PaneHookName): PaneHook[] {
  return slotComponents(pane).flatMap((child) => declaredHook(child, name) ?? [])
}
