/*
 * Covers the initials of a name and the avatar that shows them. The component part follows the
 * ground colour through its states: blue without a picture, unset once one has loaded, blue again
 * after an error. Load and error events are triggered by hand, so the outcome does not depend on
 * fetching a picture.
 */
import { mount } from '@vue/test-utils'
import { rpx2px } from '@/platform/system'
import QzAvatar from './QzAvatar.vue'
import { AVATAR_BLUE, avatarInitials } from './initials'

vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }))

describe('avatarInitials', () => {
  // The 𠀋 case guards counting by character: each one takes two UTF-16 units, so cutting the last
  // two units would leave a single character.
  it.each([
    ['欧阳娜娜', '娜娜'],
    ['张三丰', '三丰'],
    ['李四', '李四'],
    ['王', '王'],
    ['Ann', 'nn'],
    ['阿𠀋𠀋', '𠀋𠀋'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials)
  })
})

const background = (avatar: ReturnType<typeof mount>) => (avatar.element as HTMLElement).style.backgroundColor

/** The blue as the DOM writes it back. */
function domBlue(): string {
  // The DOM rewrites a hex colour, #3E84E9 becoming rgb(62, 132, 233), so the constant goes
  // through a probe element before it is compared.
  const probe = document.createElement('div')
  probe.style.backgroundColor = AVATAR_BLUE
  return probe.style.backgroundColor
}

describe('QzAvatar', () => {
  it('shows the initials in white on blue without a picture', () => {
    const avatar = mount(QzAvatar, { props: { name: '张三丰', size: 20 } })
    expect(avatar.find('.qz-avatar__name').text()).toBe('三丰')
    expect(avatar.find('.qz-avatar__name').attributes('style')).toContain('font-size: 20px')
    expect(background(avatar)).toBe(domBlue())
    expect(avatar.find('img').exists()).toBe(false)
  })

  it('shows an empty blue disc for no name', () => {
    const avatar = mount(QzAvatar)
    expect(avatar.find('.qz-avatar__name').text()).toBe('')
    expect(background(avatar)).toBe(domBlue())
  })

  it('lets the loaded picture show through and goes back to blue when it fails', async () => {
    const avatar = mount(QzAvatar, { props: { name: '张三丰', avatar: 'img/u1.png' } })
    expect(avatar.find('.qz-avatar__name').exists()).toBe(false)
    await avatar.find('img').trigger('load')
    expect(background(avatar)).toBe('unset')
    await avatar.find('img').trigger('error')
    expect(background(avatar)).toBe(domBlue())
    // After a failure the blue returns but the initials do not, because the avatar still has a
    // picture address.
    expect(avatar.find('.qz-avatar__name').exists()).toBe(false)
  })

  it('converts rpx sizes, takes plain ones as px, and adds the caller style', () => {
    const avatar = mount(QzAvatar, {
      props: {
        width: '80rpx',
        height: 40,
        customerStyle: { border: '1px solid red', backgroundColor: 'green' },
      },
    })
    const style = (avatar.element as HTMLElement).style
    // The converted width may be fractional, so it is compared as a number to three decimals, and
    // the unit is checked separately.
    expect(parseFloat(style.width)).toBeCloseTo(rpx2px(80), 3)
    expect(style.width).toMatch(/px$/)
    expect(style.height).toBe('40px')
    expect(style.border).toBe('1px solid red')
    // The ground colour always comes last.
    expect(style.backgroundColor).toBe(domBlue())
  })

  it('emits click for a tap anywhere on it', async () => {
    // The click starts on the inner image and must still give exactly one event, not one from the
    // image and another from the circle.
    const avatar = mount(QzAvatar, { props: { name: '王', avatar: 'img/u1.png', preview: false } })
    await avatar.find('img').trigger('click')
    expect(avatar.emitted('click')).toHaveLength(1)
  })
})
