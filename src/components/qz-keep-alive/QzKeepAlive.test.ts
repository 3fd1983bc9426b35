/*
 * Switches between panes by index and compares the order in which their content is created,
 * activated and deactivated. `Section` writes to the shared `log`, which is emptied before each
 * test, and its click counter shows whether an instance survived being hidden. The later tests
 * collect calls in a list of their own to tell apart hooks that are exposed, given as an option,
 * or registered by a component nested too deep to take part.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import QzKeepAlive from './QzKeepAlive.vue'
import QzKeepAliveItem from './QzKeepAliveItem.vue'
import { useQzActivated, useQzDeactivated } from './useQzKeepAlive'

const log: string[] = []

/** Pane content that records when it is created and which hooks it hears. */
const Section = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // Setup runs once per instance, so a second "create" line for a name would mean its content
    // was rebuilt instead of kept.
    log.push(`create ${props.name}`)
    const count = ref(0)
    useQzActivated(() => log.push(`activated ${props.name}`))
    useQzDeactivated(() => log.push(`deactivated ${props.name}`))
    return () => h('button', { class: `section-${props.name}`, onClick: () => count.value++ }, count.value)
  },
})

function mountPanes(value: number) {
  return mount(
    defineComponent({
      props: { value: { type: Number, required: true } },
      setup: (props) => () =>
        h(QzKeepAlive, { value: props.value }, () =>
          ['a', 'b', 'c'].map((name) => h(QzKeepAliveItem, null, () => h(Section, { name }))),
        ),
    }),
    { props: { value } },
  )
}

const flush = async () => {
  // The second tick covers updates that get queued only once the first has passed.
  await nextTick()
  await nextTick()
}

describe('QzKeepAlive', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('draws only the current pane at first and activates it', async () => {
    const panes = mountPanes(1)
    await flush()
    // Indexes start at 0, so value 1 is pane b; a and c have not even been created.
    expect(log).toEqual(['create b', 'activated b'])
    expect(panes.find('.section-a').exists()).toBe(false)
  })

  it('activates on every showing, deactivates only drawn panes, and keeps the content alive', async () => {
    const panes = mountPanes(0)
    await flush()
    // Raises the counter of a to 1. The text read at the end still shows it only if the same
    // instance lived through every switch.
    await panes.find('.section-a').trigger('click')

    for (const value of [1, 0, 1, 2]) {
      await panes.setProps({ value })
      await flush()
    }
    // Going from a to b, the new content is created first, then the old pane is deactivated and
    // the new one activated. On the second visit b has no "create" line, and c hears no
    // deactivation while it waits undrawn.
    expect(log).toEqual([
      'create a',
      'activated a',
      'create b',
      'deactivated a',
      'activated b',
      'deactivated b',
      'activated a',
      'deactivated a',
      'activated b',
      'create c',
      'deactivated b',
      'activated c',
    ])
    const items = panes.findAll('.qz-keep-alive-item')
    // Hidden panes stay in the document with `display: none`; the current one has no inline
    // display.
    expect(items.map((item) => (item.element as HTMLElement).style.display)).toEqual(['none', 'none', ''])
    expect(panes.find('.section-a').text()).toBe('1')
  })

  it('hides every pane for an index no pane has, and shows the same one again after', async () => {
    const panes = mountPanes(0)
    await flush()
    await panes.setProps({ value: -1 })
    await flush()
    await panes.setProps({ value: 0 })
    await flush()
    // Index -1 adds a deactivation and nothing else, and the return to 0 activates the existing
    // content without a second "create".
    expect(log).toEqual(['create a', 'activated a', 'deactivated a', 'activated a'])
  })

  it('calls the hooks that components directly in the slot declare, and only theirs', async () => {
    const heard: string[] = []
    const Exposing = defineComponent({
      setup(_props, { expose }) {
        expose({
          qzActivated: () => heard.push('exposed on'),
          qzDeactivated: () => heard.push('exposed off'),
        })
        return () => h('i')
      },
    })
    const WithOption = defineComponent({
      qzActivated() {
        // Reading the name through `this` proves that the option hook is called on its own
        // component instance.
        heard.push(`option on ${this.$options.name}`)
      },
      name: 'Chart',
      render: () => h('i'),
    })
    let nestedInPane: boolean | undefined
    const Nested = defineComponent({
      setup() {
        nestedInPane = useQzActivated(() => heard.push('nested on'))
        return () => h('i')
      },
    })
    // Puts one component between the pane and `Nested`. The parent of `Nested` is then not the
    // pane's owner, so `useQzActivated` registers nothing and returns false.
    const Wrapper = defineComponent({ render: () => h(Nested) })
    const panes = mount(
      defineComponent({
        props: { value: { type: Number, required: true } },
        setup: (props) => () =>
          h(QzKeepAlive, { value: props.value }, () => [
            h(QzKeepAliveItem, null, () => [h(Exposing), h('p', 'text'), h(WithOption), h(Wrapper)]),
            h(QzKeepAliveItem, null, () => h('p', 'other')),
          ]),
      }),
      { props: { value: 0 } },
    )
    await flush()
    await panes.setProps({ value: 1 })
    await flush()
    // Calls follow the order in the slot, and the plain `p` between the components is passed over.
    // `WithOption` declares no deactivation hook, so hiding the pane adds one entry, not two.
    expect(heard).toEqual(['exposed on', 'option on Chart', 'exposed off'])
    expect(nestedInPane).toBe(false)
  })

  it('tells a component outside any pane that nothing will call it', () => {
    let inPane: boolean | undefined
    // The assignment keeps the composable's answer, and the comma then makes setup return a render
    // function that draws nothing.
    mount(defineComponent({ setup: () => ((inPane = useQzActivated(() => undefined)), () => null) }))
    expect(inPane).toBe(false)
  })
})
