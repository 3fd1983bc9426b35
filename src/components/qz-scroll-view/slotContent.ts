/*
 * Tells whether a slot would show something, going down through nested arrays and fragments until
 * one node that draws is found; a missing or empty list counts as nothing.
 */
import { Comment, Fragment, Text, type VNode, type VNodeArrayChildren } from 'vue'

/** Whether rendered slot nodes draw anything: comments, empty fragments and blank text do not. */
export function hasSlotContent(nodes: VNodeArrayChildren | undefined): boolean {
  return (nodes ?? []).some((node) => {
    if (node === null || node === undefined || typeof node === 'boolean') return false
    // The number 0 counts as content, since '0' is not blank.
    if (typeof node === 'string' || typeof node === 'number') return String(node).trim() !== ''
    if (Array.isArray(node)) return hasSlotContent(node)
    const vnode = node as VNode
    if (vnode.type === Comment) return false
    if (vnode.type === Text) return String(vnode.children ?? '').trim() !== ''
    if (vnode.type === Fragment) return Array.isArray(vnode.children) && hasSlotContent(vnode.children)
    return true
  })
}
