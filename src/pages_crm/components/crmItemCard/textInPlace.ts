// A card's text written into the text node it already has. Vue sets a lone text child through
// textContent, which makes a new node (and layout object) whenever a recycled card shows another record;
// editing the node's data lets the browser keep both.
import type { ObjectDirective } from 'vue'

const TEXT_NODE = 3

function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild
  if (node && node === element.lastChild && node.nodeType === TEXT_NODE) {
    const textNode = node as Text
    if (textNode.data !== text) textNode.data = text
    return
  }
  element.textContent = text
}

export const vTextInPlace: ObjectDirective<HTMLElement, string> = {
  beforeMount: (element, { value }) => writeText(element, value),
  beforeUpdate: (element, { value, oldValue }) => {
    if (value !== oldValue) writeText(element, value)
  },
}
