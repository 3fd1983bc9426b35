// The administrative areas as a frozen province → city → district tree, shared by every area picker.
import { useCascaderAreaData } from '@vant/area-data'

export interface AreaNode {
  readonly code: number
  readonly name: string
  readonly children?: readonly AreaNode[]
}

interface SourceNode {
  text: string
  value: string
  children?: SourceNode[]
}

function toNode(source: SourceNode): AreaNode {
  const children = source.children?.length ? Object.freeze(source.children.map(toNode)) : undefined
  return Object.freeze(
    children
      ? { code: Number(source.value), name: source.text, children }
      : { code: Number(source.value), name: source.text },
  )
}

export const areaTreeData: readonly AreaNode[] = Object.freeze(useCascaderAreaData().map(toNode))
