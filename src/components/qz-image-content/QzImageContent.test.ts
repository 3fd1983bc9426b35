/*
 * Checks the picture grid with the preview call mocked: how many cells it draws, and where a tap
 * on a picture or on its delete mark ends up. The filler arithmetic is tested both through
 * `fillerCount` and through the cells that are really drawn.
 */
import { mount } from '@vue/test-utils'
import { previewImage } from '@/platform/ui'
import QzImageContent from './QzImageContent.vue'
import { fillerCount } from './types'

vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }))

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `img/${i}.png` }))

describe('QzImageContent', () => {
  // The preview mock is shared by the tests; without clearing, a tap from an earlier one would
  // break the checks that nothing was previewed.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [0, 0],
    [1, 3],
    [4, 0],
    [5, 3],
    [7, 1],
    [8, 0],
  ])('fills %i pictures up with %i invisible cells', (count, fillers) => {
    expect(fillerCount(count)).toBe(fillers)
    // An empty list draws no grid, so there are no cells to count.
    if (count === 0) return
    const grid = mount(QzImageContent, { props: { list: entries(count) } })
    // Fillers carry the cell class too: 5 pictures give 5 + 3 = 8 cells, two full rows.
    expect(grid.findAll('.qz-image-content__cell')).toHaveLength(count + fillers)
    expect(grid.findAll('.qz-image-content__cell--filler')).toHaveLength(fillers)
  })

  it('draws nothing for no pictures', () => {
    expect(mount(QzImageContent).find('.qz-image-content').exists()).toBe(false)
  })

  it('previews a tapped picture and keeps the tap from the screen around it', async () => {
    const outer = vi.fn()
    const host = mount({
      components: { QzImageContent },
      setup: () => ({ list: entries(2), outer }),
      template: '<div @click="outer"><QzImageContent :list="list" /></div>',
    })
    await host.findAll('.qz-auth-img')[1]!.trigger('click')
    // Just the tapped picture is handed over, so `current` is 0 although it was the second in the
    // list.
    expect(previewImage).toHaveBeenCalledWith({ urls: [expect.stringMatching(/img\/1\.png$/)], current: 0 })
    expect(outer).not.toHaveBeenCalled()
  })

  it('emits delete from the mark without previewing', async () => {
    const list = entries(3)
    const grid = mount(QzImageContent, { props: { list, showDelete: true } })
    expect(grid.findAll('.qz-image-content__delete')).toHaveLength(3)
    await grid.findAll('.qz-image-content__delete')[2]!.trigger('click')
    expect(grid.emitted('delete')).toEqual([[2, list[2]]])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('passes aspectFit and the preview flag to its pictures', async () => {
    const grid = mount(QzImageContent, { props: { list: entries(1), preview: false } })
    expect(grid.find('img').attributes('style')).toContain('object-fit: contain')
    await grid.find('.qz-auth-img').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })
})
