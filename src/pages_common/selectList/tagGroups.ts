// Tags in groups: the preselection per group, and the answer that carries each tag's colour in `value`.

/** A tag of a group; other keys stay on it. */
export interface TagRecord {
  name?: string
  color?: string
  [key: string]: unknown
}

export interface TagGroup {
  name?: string
  labelList?: TagRecord[]
}

/**
 * For each group, its tags named like a preselected tag, in the preselection's order; preselected
 * tags that no group holds are dropped.
 */
export function chosenTagsOf(groups: readonly TagGroup[], preselected: readonly TagRecord[]): TagRecord[][] {
  return groups.map((group) => {
    const tags = Array.isArray(group.labelList) ? group.labelList : []
    return preselected.flatMap((wanted) => tags.filter((tag) => tag.name === wanted.name))
  })
}

/** The chosen tags of all groups, group after group, each with `value` = its colour and no `color`. */
export function replyTags(chosen: readonly TagRecord[][]): TagRecord[] {
  return chosen.flat().map(({ color, ...rest }) => ({ ...rest, value: color }))
}
