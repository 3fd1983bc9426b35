// Test helper: reads and taps the tiles of a navigation settings page.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Empty places carry the tile class as well, so without the `:not` they would add entries to the
 * labels.
 */
export const chosenLabels = (page: VueWrapper) =>
  page.findAll('.nav-chosen-tiles__tile:not(.nav-chosen-tiles__tile--empty)').map((tile) => tile.text())

export const emptyPlaceCount = (page: VueWrapper) => page.findAll('.nav-chosen-tiles__tile--empty').length

export const offeredSections = (page: VueWrapper) =>
  page.findAll('.nav-offered-tiles').map((section) => ({
    title: section.find('.nav-tile-section__title').text(),
    tiles: section.findAll('.nav-offered-tiles__tile').map((tile) => tile.text()),
  }))

export async function tapTile(page: VueWrapper, section: 'chosen' | 'offered', label: string): Promise<void> {
  // `section` picks the class, so 'chosen' gives `.nav-chosen-tiles__tile`; the label must equal
  // the whole `aria-label`.
  await page.find(`.nav-${section}-tiles__tile[aria-label="${label}"]`).trigger('click')
}

export async function saveChoice(page: VueWrapper): Promise<void> {
  await page.find('.nav-choice-page__save').trigger('click')
  // `trigger` waits only for the next DOM update; this lets promise callbacks started by the tap
  // run.
  await flushPromises()
}
