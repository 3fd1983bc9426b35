// The permission check behind `$auth`: walks a permission tree.
import { isRecord } from './lib'

/** True when the dotted key names a granted entry of the tree; the tree is only read. */
export function hasPermission(tree: unknown, path: string | null | undefined): boolean {
  if (!path) return true
  if (tree === null || tree === undefined) return false
  let node: unknown = tree
  for (const part of path.split('.')) {
    // Own keys only, so names like "constructor" never grant.
    if (!isRecord(node) || !Object.hasOwn(node, part)) return false
    node = node[part]
    if (!node) return false
  }
  return true
}
