/*
 * Mounts the select list with three users and checks what a host sees: the marked rows, the
 * emitted events and the slot output. Rows are tapped or props replaced, and after the awaited
 * update the marks are read back from the DOM by their class.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import QzSelectList from './QzSelectList.vue'

interface User {
  realname: string
  userId: number
}

const users: User[] = [
  { realname: '张三', userId: 1 },
  { realname: '李四', userId: 2 },
  { realname: '王五', userId: 3 },
]

/**
 * The given props are spread last, so a test can replace the default list or fields as well as add
 * a value or a maximum.
 */
function mountList(props: Record<string, unknown>) {
  return mount(QzSelectList<User>, {
    props: { list: users, labelField: 'realname', valueField: 'userId', ...props },
  })
}

const checkedLabels = (list: ReturnType<typeof mountList>) =>
  list.findAll('.qz-select-list__row.is-checked').map((row) => row.text())

describe('QzSelectList', () => {
  it('marks the value and emits the checked entries in list order after every tap', async () => {
    const list = mountList({ value: [3] })
    expect(checkedLabels(list)).toEqual(['王五'])

    await list.findAll('.qz-select-list__row')[0]!.trigger('click')
    expect(checkedLabels(list)).toEqual(['张三', '王五'])
    // The nesting reads: one event, with one argument, which is an array of two entries. User 1
    // was tapped after user 3 was marked but comes first, as in the list.
    expect(list.emitted('input')).toEqual([[[users[0], users[2]]]])
    expect(list.emitted('change')).toEqual(list.emitted('input'))
  })

  it('moves the single choice with max 1', async () => {
    const list = mountList({ max: 1 })
    const rows = list.findAll('.qz-select-list__row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')

    expect(checkedLabels(list)).toEqual(['李四'])
  })

  it('re-marks on a new value and starts afresh on a new list', async () => {
    const list = mountList({ value: [1], max: 2 })
    // The record carries only the value field, which is enough to find 李四; the mark on user 1 goes
    // because the new value replaces the old one.
    await list.setProps({ value: [{ userId: 2 }] })
    expect(checkedLabels(list)).toEqual(['李四'])

    await list.setProps({ list: users.slice(0, 2), value: [] })
    expect(checkedLabels(list)).toEqual([])
  })

  it('lets the host draw each row', () => {
    // No labelField is passed here, since the slot draws the row from the entry it receives as
    // scopeData.
    const list = mount(QzSelectList<User>, {
      props: { list: users, valueField: 'userId' },
      slots: { default: (props: { scopeData: User }) => h('b', `#${props.scopeData.userId}`) },
    })
    expect(list.findAll('b').map((cell) => cell.text())).toEqual(['#1', '#2', '#3'])
  })
})
