export { default } from './AboutContacts.vue'
