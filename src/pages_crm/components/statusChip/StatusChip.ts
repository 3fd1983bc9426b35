// An approval status as a chip: the status table's label in its colour on its ground; a status the table
// does not know draws an empty chip. A function component, for the long lists that draw many.
import { h, type FunctionalComponent } from 'vue'
import { findStatus } from '@/store/module/base'
import './statusChip.css'

const StatusChip: FunctionalComponent<{ status?: unknown }> = (props) => {
  const entry = findStatus(props.status)
  return h(
    'span',
    {
      class: 'status-chip',
      style: { color: entry.color, background: entry.bg },
      'data-status': entry.status ?? '',
    },
    // A text child of its own: a recycled chip edits that node instead of making a new one. No label,
    // no node: the chip stays :empty.
    entry.label ? [entry.label] : [],
  )
}

StatusChip.displayName = 'StatusChip'
StatusChip.props = ['status']

export default StatusChip
