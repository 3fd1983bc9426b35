export { default } from './StatusChip'
