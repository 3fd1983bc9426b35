export { default as NavChoicePage } from './NavChoicePage.vue'
export { default as NavChosenTiles } from './NavChosenTiles.vue'
export { default as NavOfferedTiles } from './NavOfferedTiles.vue'
export type { NavTile } from './types'
