// The row every CRM list card draws: full width, tappable, opening the record when the user may read it.
// A function component: long lists draw hundreds of cards, and this one holds no state of its own.
import { h, renderSlot, type FunctionalComponent } from 'vue'
import './crmItemCard.css'
import { openRecord } from './openRecord'
import type { CardTarget } from './types'

const CrmItemCard: FunctionalComponent<{ target: CardTarget }> = (props, { slots }) =>
  h(
    'div',
    { class: 'crm-item-card', role: 'button', tabindex: 0, onClick: () => openRecord(props.target) },
    // renderSlot keeps the compiled content's patch hints: a card given another record writes each
    // changed text once (a bare slot call writes it twice).
    [renderSlot(slots, 'default')],
  )

CrmItemCard.displayName = 'CrmItemCard'
CrmItemCard.props = ['target']

export default CrmItemCard
