/*
 * Mounts the field view with one descriptor at a time and checks what is drawn for its form type
 * and field name, and what a tap leads to. Phone, browser, router and download calls are replaced
 * by spies, so a tap is judged by the arguments it passes on. Confirmation dialogs are looked up
 * in the document rather than in the wrapper, which is why the body is emptied before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FieldDescriptor } from '@/components/qz-form/types'
import { formField } from '@/test-support/formField'
import QzFieldView from './QzFieldView.vue'

/**
 * `vi.mock` is lifted above the imports and its factory runs while they load, so the spies must
 * come from `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ makePhoneCall: vi.fn(), openURL: vi.fn() }))
vi.mock('@/platform/phone', () => platform)

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const files = vi.hoisted(() => ({ downloadFile: vi.fn(() => Promise.resolve()) }))
// The real module is kept and the spy spread over it last, so the other file helpers still work
// and just `downloadFile` is replaced.
vi.mock('@/utils/file', async (original) => ({ ...(await original<object>()), ...files }))

/**
 * `extra` is spread after `value`, so it can override the value as well as add keys such as
 * `fieldName`.
 */
const field = (formType: string, value: unknown, extra: Partial<FieldDescriptor> = {}) =>
  formField('f', formType, { value, ...extra })

/**
 * `detailData` stands for the record around the field. The signature stub prints the batch id it
 * receives, which lets a test read it as text.
 */
function view(descriptor: FieldDescriptor, detailData: Record<string, unknown> | null = null) {
  return mount(QzFieldView, {
    props: { field: descriptor, detailData },
    attachTo: document.body,
    global: {
      stubs: { QzSignatureView: { props: ['batchId'], template: '<i class="sign">{{ batchId }}</i>' } },
    },
  })
}

/** The shown confirmation dialog, if any. */
const dialog = () => document.querySelector<HTMLElement>('.qz-confirm-dialog')

describe('QzFieldView', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementations, so `navigateTo` and
    // `downloadFile` still return promises.
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('draws the display text; 0 is drawn, an empty value draws nothing', () => {
    // 0 is falsy yet has to be drawn, so emptiness cannot be decided by a plain truth test.
    expect(view(field('number', 0)).text()).toBe('0')
    expect(view(field('boolean_value', '1')).text()).toBe('是')
    expect(view(field('text', '')).text()).toBe('')
    // The text comes from `statusName` of the surrounding record, not from the field's own 5.
    expect(view(field('business_status', 5), { statusName: '谈判' }).text()).toBe('谈判')
  })

  it('asks before opening a web address without scheme as http, and opens it on confirm', async () => {
    const wrapper = view(field('website', 'www.x.org'))
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('使用浏览器打开 http://www.x.org ？')
    expect(platform.openURL).not.toHaveBeenCalled()
    dialog()!.querySelector<HTMLElement>('.qz-confirm-dialog__button--confirm')!.click()
    // Nothing is awaited after the confirm click, so the address has to be opened within the click
    // itself.
    expect(platform.openURL).toHaveBeenCalledWith('http://www.x.org')
  })

  it('opens nothing when the dialog is cancelled', async () => {
    // The form type is plain text here; the field name `website` is what makes it a link.
    const wrapper = view(field('text', 'https://www.x.org/a', { fieldName: 'website' }))
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('使用浏览器打开 https://www.x.org/a ？')
    // The cancel button has no class of its own and is found as the one without the confirm
    // modifier.
    dialog()!
      .querySelector<HTMLElement>('.qz-confirm-dialog__button:not(.qz-confirm-dialog__button--confirm)')!
      .click()
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it('shows an address of another scheme as text and never asks or opens it', async () => {
    const wrapper = view(field('website', 'javascript:alert(1)'))
    expect(wrapper.text()).toBe('javascript:alert(1)')
    expect(wrapper.find('[role="link"]').exists()).toBe(false)
    // The tap goes to the drawn text itself, so a handler left on it would be noticed.
    await wrapper.find('span').trigger('click')
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it('dials a text field named telephone; an empty number dials nothing', async () => {
    const wrapper = view(formField('telephone', 'text', { value: '0571-8888 6666' }))
    await wrapper.find('span').trigger('click')
    expect(platform.makePhoneCall).toHaveBeenCalledWith('0571-8888 6666')
    const empty = view(formField('mobile', 'mobile', { value: '' }))
    expect(empty.find('span').exists()).toBe(false)
    await empty.trigger('click')
    // The spy is not cleared between the two views, so the count of 1 is the first call and the
    // empty field added none.
    expect(platform.makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('shows two contracts joined and opens the first one', async () => {
    const wrapper = view(
      field('contract', [
        { contractId: 61, contractNum: 'HT001' },
        { contractId: 62, contractNum: 'HT002' },
      ]),
    )
    expect(wrapper.text()).toBe('HT001，HT002')
    await wrapper.find('[role="link"]').trigger('click')
    // The text joins both numbers, but the whole text is one link and its target takes the id of
    // the first record, 61.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages_crm/contract/detail', query: { id: 61 } })
  })

  it('lists file names and downloads the tapped one', async () => {
    const list = [
      { fileId: 1, name: '报价单.pdf', url: '/a' },
      { fileId: 2, name: '现场.jpg', url: '/b' },
    ]
    const wrapper = view(field('file', list))
    expect(wrapper.text()).toBe('报价单.pdf，现场.jpg')
    await wrapper.findAll('[role="link"]')[1]!.trigger('click')
    // The whole record is handed over, not just its url.
    expect(files.downloadFile).toHaveBeenCalledWith(list[1])
  })

  it('draws rich text inert: no script element, no event handler, the markup kept', () => {
    const markup =
      '<p onclick="steal()">说明<img src="https://x.org/x.png" onerror="steal()"></p><script>steal()</script>'
    for (const formType of ['desc_text', 'rich_text_format']) {
      const rich = view(field(formType, markup)).find('.qz-field-view__rich')
      expect(rich.find('p').text()).toBe('说明')
      expect(rich.find('img').attributes('src')).toBe('https://x.org/x.png')
      expect(rich.find('script').exists()).toBe(false)
      // Searching the serialized markup covers attributes on every element, the paragraph as well
      // as the image.
      expect(rich.html()).not.toMatch(/onclick|onerror/)
    }
  })

  // The first tag carries its colour in `value`, the second in `color`. The third begins with a
  // real colour name but goes on with another declaration, so the text has to be judged as a
  // whole.
  it('draws one chip per tag in its colour, a colour that is no colour not at all', () => {
    const tags = [
      { name: '重点', value: '#ff0000' },
      { name: '老客户', color: 'rgb(0, 128, 0)' },
      { name: '异常', value: 'red;background-image:url(http://x.org/t)' },
    ]
    const chips = view(field('field_tag', tags)).findAll('.qz-field-view__tag')
    expect(chips.map((chip) => chip.text())).toEqual(['重点', '老客户', '异常'])
    // Either notation is accepted, because a DOM may keep the hex form or rewrite it as rgb.
    expect(chips[0]!.attributes('style')).toMatch(/background: (#ff0000|rgb\(255, 0, 0\))/)
    expect(chips[1]!.attributes('style')).toMatch(/background: rgb\(0, 128, 0\)/)
    expect(chips[2]!.attributes('style') ?? '').not.toMatch(/url/)
  })

  // Number texts count like numbers, so '3' lights three stars; a text that is no number lights
  // none, while all five are still drawn.
  it.each([
    ['3', 3],
    [5, 5],
    ['many', 0],
  ])('marks %j of five stars as %i', (value, lit) => {
    const stars = view(field('field_attention', value)).findAll('.ft-focus-on')
    expect(stars).toHaveLength(5)
    expect(stars.filter((star) => star.classes('qz-field-view__star--lit'))).toHaveLength(lit)
  })

  it('shows the signature of its batch, and nothing without one', () => {
    expect(view(field('handwriting_sign', 'batch-7')).find('.sign').text()).toBe('batch-7')
    expect(view(field('handwriting_sign', '')).find('.sign').exists()).toBe(false)
  })

  it('draws the slot content instead of any rule, handing it the field', async () => {
    // A website value would normally become a link, so the missing link shows that the slot
    // replaces the built-in drawing.
    const descriptor = field('website', 'www.x.org')
    const wrapper = mount(QzFieldView, {
      props: { field: descriptor },
      slots: { default: `<template #default="{ scopeData }"><b>{{ scopeData.value }}!</b></template>` },
    })
    await nextTick()
    expect(wrapper.html()).toContain('<b>www.x.org!</b>')
    expect(wrapper.find('[role="link"]').exists()).toBe(false)
  })
})
